import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { settings } from '@/config';
import { backToMain } from '@/core/navigation';
import { themedStyles } from '@/core/palette';
import { activityViews, colors, fontSizes, radius, spacing } from '@/core/theme';
import type { ContactController } from '@/presentation/controllers/contact_controller';
import type { HistoryExportController } from '@/presentation/controllers/history_export_controller';
import { ContactMenu } from '@/presentation/views/widgets/contact_menu';
import { formatPhoneNumber } from '@/utils/formatter/phone_display';
import { isolated, unembedded } from '@/utils/isolated';
import { translate, translateWithArgs } from '@/utils/localization';

/** The app bar: back, the placeholder avatar, name and number, and the screen's menu. */
export const ContactAppBar = observer(function ContactAppBar({
  controller,
  exporter,
}: {
  controller: ContactController;
  exporter: HistoryExportController;
}) {
  const styles = useStyles();
  const presence = controller.presence;
  return (
    <Appbar style={styles.bar}>
      {/* The kit's own back arrow draws an unnamed picture; this one is drawn as every icon is. */}
      <Appbar.Action
        icon="arrow-left"
        color={colors.white}
        accessibilityLabel={translate('Back')}
        onPress={backToMain}
      />
      <View style={styles.title}>
        <Image
          source={{ uri: settings().avatarPlaceholderUrl }}
          style={styles.avatar}
          contentFit="cover"
          accessibilityLabel={translateWithArgs('PhotoOf', [isolated(presence?.name ?? '')])}
        />
        <View style={styles.identity}>
          <Text style={styles.name} numberOfLines={2}>
            {unembedded(presence?.name ?? '')}
          </Text>
          <Text style={styles.number} numberOfLines={1}>
            {formatPhoneNumber(presence?.gsmNo ?? '')}
          </Text>
        </View>
      </View>
      <ContactMenu controller={controller} exporter={exporter} />
    </Appbar>
  );
});

const useStyles = themedStyles((palette) => ({
  bar: { backgroundColor: palette.contactBarBlue, elevation: 0 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: activityViews.avatarSize,
    height: activityViews.avatarSize,
    borderRadius: radius.xs,
    backgroundColor: palette.placeholder,
  },
  identity: { marginLeft: spacing.m, flexShrink: 1 },
  name: { color: palette.white, fontSize: fontSizes.medium },
  number: { color: palette.secondaryWhite, fontSize: fontSizes.caption },
}));
