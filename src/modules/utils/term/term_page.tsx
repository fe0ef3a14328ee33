/*
 * Lays out a legal text between a title bar and a button that goes back. The controller chooses
 * the type and loads the text; the title comes from that type, so it can follow a language change
 * while the loaded text stays as it was. The text sits in an observer of its own, so its arrival
 * redraws that part and not the whole page.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VksButton } from '../../../widgets/button/vks_button';
import { ProfileAppBar } from '../../../widgets/profile/profile_app_bar';
import { readingRegion } from '../../../widgets/layout/reading_region';
import { VkText } from '../../../widgets/text/vk_text';
import { TermPageController } from './term_page_controller';

// Only the text follows the loaded content; the frame around it draws once.
const TermText = observer(function TermText({ c }: { c: TermPageController }) {
  // Empty until the text has loaded, and it stays empty if loading fails; the title and the button
  // do not wait for it.
  return (
    <VkText style={styles.text} testID="term.content">
      {c.content}
    </VkText>
  );
});

/** One legal text under its title, scrolling above a button back. */
export const TermPage = observer(function TermPage() {
  const c = Get.find(TermPageController);
  const t = useMessages().utilityPages;
  // The design's bottom inset, so the button clears a home indicator.
  const bottom = ScreenMetrics.insets.bottom * (ScreenMetrics.width / 390);
  // An inset of 20 on a screen 780 wide gives 20 * (780 / 390) = 40, to which the footer adds its
  // own scaled 16.
  return (
    <View style={styles.page} testID="term.page">
      <ProfileAppBar title={c.type.title} testID="term.bar" />
      <ScrollView
        {...readingRegion(c.type.title)}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        testID="term.scroll"
      >
        <TermText c={c} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + w(16) }]}>
        <VksButton text={t.termBack} onPressed={() => VkRoute.back()} testID="term.back" />
      </View>
    </View>
  );
});

/**
 * The scroll area takes the height the bar and footer leave, so the button stays in place while a
 * long text scrolls.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: w(20), paddingVertical: w(12) },
  text: { color: '#FFFFFF', fontSize: w(14), lineHeight: w(22) },
  footer: { paddingHorizontal: w(20), paddingTop: w(12) },
}));
