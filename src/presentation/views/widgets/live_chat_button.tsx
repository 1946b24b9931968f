import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import whatsAppLogo from '@assets/images/whatsapp-logo.png';

import MaterialIcons from '@/core/icons/material_icons';
import { colors, fontSizes, spacing, supportCards } from '@/core/theme';
import type { SupportChannelModel } from '@/domain/entities/support_channel.model';
import { supportAgentOf } from '@/presentation/controllers/support_controller';
import { flagUrl } from '@/services/cacher_service';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { translateWithArgs } from '@/utils/localization';

export interface LiveChatButtonProps {
  channel: SupportChannelModel;
  handleClick(channel: SupportChannelModel): void;
}

/** One support channel's card: the agent's photo, name, number, hours, flag and time zone. */
export function LiveChatButton({ channel, handleClick }: LiveChatButtonProps) {
  const agent = supportAgentOf(channel);
  return (
    <View style={styles.margin}>
      <Pressable
        style={styles.card}
        onPress={() => handleClick(channel)}
        accessibilityRole="button"
        accessibilityLabel={agent.name}
      >
        <Image source={agent.avatar} style={styles.avatar} accessibilityLabel={agent.name} />
        <View style={styles.identity}>
          <Text style={styles.name}>{agent.name}</Text>
          <Text style={styles.detail}>{formatPhoneNumber(agent.gsmNo)}</Text>
          <Text style={styles.detail}>{agent.availability}</Text>
        </View>
        <View style={styles.place}>
          <View style={styles.line}>
            <MaterialIcons name="public" size={supportCards.infoIconSize} color={colors.white} />
            <Text style={styles.detail}>: </Text>
            <Image
              source={flagUrl(agent.countryCode, 24)}
              style={styles.flag}
              contentFit="contain"
              accessibilityLabel={translateWithArgs('FlagOf', [agent.countryCode])}
            />
          </View>
          <View style={styles.line}>
            <MaterialIcons name="timelapse" size={supportCards.infoIconSize} color={colors.white} />
            <Text style={styles.detail}>: {agent.timezone}</Text>
          </View>
        </View>
      </Pressable>
      <Image source={whatsAppLogo} style={styles.logo} accessibilityLabel="WhatsApp" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Room for the logo that lies over the card's corner.
  margin: { paddingTop: spacing.s, paddingLeft: spacing.s, marginTop: spacing.xs },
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
    width: supportCards.avatarSize,
    height: supportCards.avatarSize,
    borderRadius: supportCards.avatarSize / 2,
  },
  identity: { flex: 1 },
  name: { color: colors.white, fontWeight: 'bold', fontSize: fontSizes.medium },
  detail: { color: supportCards.paleWhite },
  place: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center' },
  flag: { width: 24, height: 18 },
  logo: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: supportCards.logoSize,
    height: supportCards.logoSize,
  },
});
