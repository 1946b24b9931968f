import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/palette';
import { fontSizes, spacing, tabIcons } from '@/core/theme';
import type { SupportController } from '@/presentation/controllers/support_controller';
import { FailedBannerWidget } from '@/presentation/views/widgets/failed_state_widget';
import { FaqExpandableItem } from '@/presentation/views/widgets/faq_expandable_item';
import { HeadingWidget } from '@/presentation/views/widgets/heading_widget';
import { LiveChatButton } from '@/presentation/views/widgets/live_chat_button';
import { readableColumn } from '@/presentation/views/widgets/readable_column';
import { TitledSnackbar } from '@/presentation/views/widgets/titled_snackbar';
import type { CacherService } from '@/services/cacher_service';
import { currentLocale, localeName, translate, type TranslationKey } from '@/utils/localization';

/** The questions answered on the page, in order, with the keys of their answers. */
const questions: readonly (readonly [TranslationKey, TranslationKey])[] = [
  ['Faq_2', 'Faq_2_Desc'],
  ['Faq_3', 'Faq_3_Desc'],
  ['Faq_4', 'Faq_4_Desc'],
];

/** What the Support page is built with: its controller and the start-up cache of support channels. */
export interface SupportViewProps {
  controller: SupportController;
  cacher: CacherService;
}

/** The Support page: frequent questions and the live support channels. */
export const SupportView = observer(function SupportView({ controller, cacher }: SupportViewProps) {
  const palette = usePalette();
  const styles = useStyles();
  const locale = currentLocale();
  // A change of language builds the questions anew, closed.
  const itemKey = locale ? localeName(locale) : '';
  const channelsFailure = cacher.failedLists.get('supportChannels');
  return (
    <View style={styles.page}>
      <HeadingWidget
        title={translate('Support')}
        icon={tabIcons.support}
        color={palette.headingStripBlue}
      />
      <ScrollView contentContainerStyle={[styles.column, readableColumn]}>
        <Text style={styles.heading}>{translate('FaqHeading')}</Text>
        {questions.map(([question, answer]) => (
          <FaqExpandableItem
            key={`${itemKey}-${question}`}
            question={translate(question)}
            answer={translate(answer)}
          />
        ))}
        <Text style={styles.heading}>{translate('LiveSupport')}</Text>
        {channelsFailure ? (
          <FailedBannerWidget
            title={translate('SupportChannelsLoadFailed')}
            failure={channelsFailure}
            onRetry={() => cacher.refetchFailed()}
          />
        ) : null}
        {cacher.supportChannels.map((channel) => (
          <LiveChatButton
            key={channel.id}
            channel={channel}
            handleClick={(tapped) => void controller.handleClick(tapped)}
          />
        ))}
      </ScrollView>
      <TitledSnackbar
        message={controller.snackbar}
        position={controller.snackbar?.position}
        onDismiss={() => controller.dismissSnackbar()}
      />
    </View>
  );
});

const useStyles = themedStyles((palette) => ({
  page: { flex: 1, backgroundColor: palette.screen },
  column: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  heading: {
    color: palette.text,
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    marginTop: spacing.xl,
    marginBottom: spacing.xs,
  },
}));
