/*
 * Lays out the reframer page over a themed gradient: navigation bar, changing content and bottom
 * buttons. The page and its content are MobX observers that read one controller, so a change there
 * redraws them, and taps and long presses go back to it as method calls. The content shows a
 * spinner, a failure text, the comparison or the list of items, depending on the loading flag, the
 * result and the card state. Confetti lies above it all while the controller asks for it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkActionDialog } from '../../../widgets/dialog/vk_action_dialog';
import { ConfettiShower } from '../../../widgets/overlay/confetti_shower';
import { VkText } from '../../../widgets/text/vk_text';
import { ToolNavBar } from '../parts/tool_nav_bar';
import { ComparisonCard } from './parts/comparison_card';
import { ReframerBottom } from './parts/reframer_bottom';
import { ResultList } from './parts/result_list';
import { ReframerController } from './reframer_controller';

/**
 * One shared empty set, so that the list gets the same object on each render outside state 3 and
 * not a new one.
 */
const noIndices: ReadonlySet<number> = new Set();

/**
 * Opens the choice for a long-pressed item without waiting for the dialog; the buttons act through
 * their own callbacks. Deleting goes by the item's index, collecting by the text it showed when
 * pressed.
 */
function showActionDialog(
  c: ReframerController,
  index: number,
  text: string,
  t: { deleteAndReplace: string; collect: string },
) {
  void VkActionDialog.show([
    { text: t.deleteAndReplace, type: 'secondary', onTap: () => c.deleteAndReplace(index) },
    { text: t.collect, type: 'primary', onTap: () => void c.collectReframeResult(text) },
  ]);
}

const Content = observer(function Content({ controller: c }: { controller: ReframerController }) {
  const t = useMessages().reframer;
  // Loading is asked before the result, since a result that is missing while it loads is not yet a
  // failure.
  if (c.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color="#373126" testID="reframer.loading" />
      </View>
    );
  }
  // Kept in a local so that the null check below also holds for the facts and assumptions read
  // further down.
  const result = c.result;
  if (!result) {
    return (
      <View style={styles.centre}>
        <VkText style={styles.empty} testID="reframer.empty">
          {t.loadFailed}
        </VkText>
      </View>
    );
  }
  const onLongPress = (index: number, text: string) => showActionDialog(c, index, text, t);
  if (c.cardState === 2)
    return <ComparisonCard controller={c} facts={result.facts} assumptions={result.assumptions} />;
  // The other states share this list. Only state 3 leaves thoughts mode and passes the
  // controller's reverse flips; for example, state 1 would get thoughts mode and the empty set.
  return (
    <ResultList
      items={c.displayItems}
      controller={c}
      isThoughtsMode={c.cardState !== 3}
      reverseFlipIndices={c.cardState === 3 ? c.reverseFlipIndices : noIndices}
      onLongPress={onLongPress}
    />
  );
});

/** "/otter/reframer": the thoughts, the facts against the imaginings, and the kinder thoughts. */
export const ReframerPage = observer(function ReframerPage() {
  // The controller must be registered before this renders. The confetti reports how long it runs
  // once it has loaded, and the hide is then scheduled on the controller's timers, so the page
  // keeps no timer of its own.
  const c = Get.find(ReframerController);
  const t = useMessages().reframer;
  const gradient = OtterThemeService.createBackgroundGradient(c.themeConfig);
  // Pads the column at the bottom so that the buttons stay clear of the system's area, while the
  // gradient still reaches the screen edge.
  const { bottom } = ScreenMetrics.insets;
  return (
    <View style={styles.page} testID="reframer.page">
      <LinearGradient
        colors={gradient.colors as [string, string]}
        locations={gradient.locations as [number, number]}
        start={gradient.start}
        end={gradient.end}
        style={StyleSheet.absoluteFill}
      />
      {/* Taps that no control takes fall through to here and hold the countdown. */}
      <Pressable
        style={[styles.column, { paddingBottom: bottom }]}
        onPress={() => c.pauseCountdown()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="reframer.background"
      >
        <ToolNavBar
          title={c.themeConfig.pageTitle}
          titleStyle={styles.title}
          onBack={() => c.goBack()}
          fromRecord={c.fromRecord}
          onHistory={() => c.viewHistory()}
          historyLabel={t.history}
          testIdPrefix="reframer"
        />
        <View style={styles.content}>
          <Content controller={c} />
        </View>
        <ReframerBottom controller={c} />
      </Pressable>
      {c.showConfetti ? (
        <ConfettiShower
          onLoaded={(ms) => void c.timers.after(ms, () => c.hideConfetti())}
          testID="reframer.confetti"
        />
      ) : null}
    </View>
  );
});

/**
 * The column is a Pressable, which shows a hand cursor on the web; the auto cursor keeps the
 * background from looking like a button.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, overflow: 'hidden' },
  column: { flex: 1, cursor: 'auto' },
  title: { fontSize: w(18), fontWeight: '600', color: '#5A3A22' },
  // Nothing of the content runs under the buttons below it.
  content: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: w(14), color: '#7D7972' },
}));
