import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import whatsAppLogo from '@assets/images/whatsapp-logo.png';

import { themedStyles } from '@/core/palette';
import { fontSizes, spacing, supportCards } from '@/core/theme';
import {
  SupportChannelType,
  type SupportChannelModel,
} from '@/domain/entities/support_channel.model';
import { supportAgentOf } from '@/presentation/controllers/support_controller';
import { flagUrl } from '@/services/cacher_service';
import { availabilityText } from '@/utils/availability_text';
import { spokenName } from '@/presentation/views/widgets/spoken_name';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { agentLanguageName } from '@/utils/agent_language';
import { unembedded } from '@/utils/isolated';
import { translate, translateWithArgs, translateWord } from '@/utils/localization';

export interface LiveChatButtonProps {
  channel: SupportChannelModel;
  handleClick(channel: SupportChannelModel): void;
}

/**
 * One support channel's card: the agent's photo, name, number, hours, language (a flag and its
 * name) and
 * time zone. The card is one button named by what it shows, read in the order it is drawn.
 */
export function LiveChatButton({ channel, handleClick }: LiveChatButtonProps) {
  const styles = useStyles();
  const agent = supportAgentOf(channel);
  // The service names its own channels in English; the table has them in every language.
  const name = unembedded(translateWord(agent.name));
  const language = agentLanguageName(agent.countryCode);
  const flag = translateWithArgs('FlagOf', [agent.countryCode]);
  return (
    <View style={styles.margin}>
      <Pressable
        style={styles.card}
        onPress={() => handleClick(channel)}
        accessibilityRole="button"
        accessibilityLabel={spokenName([
          name,
          channel.type === SupportChannelType.WhatsApp ? 'WhatsApp' : '',
          formatPhoneNumber(agent.gsmNo),
          availabilityText(agent.availability),
          `${translate('AgentLanguage')}: ${language ?? flag}`,
          `${translate('AgentTimeZone')}: ${agent.timezone}`,
        ])}
      >
        {/* The name is written beside the photo: the photo itself says nothing more. */}
        <View>
          <Image source={agent.avatar} style={styles.avatar} accessibilityLabel="" />
          {channel.type === SupportChannelType.WhatsApp ? (
            <Image source={whatsAppLogo} style={styles.logo} accessibilityLabel="WhatsApp" />
          ) : null}
        </View>
        <View style={styles.identity}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.detail}>{formatPhoneNumber(agent.gsmNo)}</Text>
          <Text style={styles.detail}>{availabilityText(agent.availability)}</Text>
          <View style={styles.line}>
            <Text style={styles.detail}>
              {`${translate('AgentLanguage')}: ${language === undefined ? '' : `${language} `}`}
            </Text>
            <Image
              source={flagUrl(agent.countryCode, 24)}
              style={styles.flag}
              contentFit="contain"
              accessibilityLabel={language === undefined ? flag : ''}
            />
          </View>
          <Text style={styles.detail}>{`${translate('AgentTimeZone')}: ${agent.timezone}`}</Text>
        </View>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  margin: { marginTop: spacing.m },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    padding: spacing.l,
    borderRadius: supportCards.radius,
    borderWidth: 1,
    borderColor: supportCards.chatBorder,
    backgroundColor: supportCards.chatGreen,
  },
  avatar: {
    backgroundColor: palette.placeholder,
    width: supportCards.avatarSize,
    height: supportCards.avatarSize,
    borderRadius: supportCards.avatarSize / 2,
  },
  identity: { flex: 1, gap: spacing.xxs },
  name: { color: palette.white, fontWeight: 'bold', fontSize: fontSizes.medium },
  detail: { color: supportCards.paleWhite },
  line: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 24, height: 18 },
  // A WhatsApp channel's logo lies on the photo's lower corner, inside the card.
  logo: {
    position: 'absolute',
    right: -spacing.xs,
    bottom: -spacing.xs,
    width: supportCards.logoSize,
    height: supportCards.logoSize,
  },
}));
