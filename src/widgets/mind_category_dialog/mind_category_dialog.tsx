/*
 * A bottom sheet lists the mindfulness categories with a switch for each. `showMindCategoryDialog`
 * makes the state, puts the sheet on the dialog stack and waits there for it to close. The sheet
 * asks the state to fetch, the list draws whatever rows the state holds, and a switch hands its
 * flip back to the state, which replaces the category and so redraws the row. Nothing here keeps
 * data of its own: categories, loading and the changed mark all live in the one state object
 * passed down.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppState as SystemAppState, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { I18nHub } from '../../l10n/i18n_hub';
import { DialogStack } from '../../navigation/dialog_stack';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkSpinner } from '../button/vk_spinner';
import { VkSwitch } from '../button/vk_switch';
import { CloseIcon } from '../dialog/close_icon';
import { VkText } from '../text/vk_text';
import { easeOut, SlideFadeIn } from '../transition/slide_fade_in';
import { MindCategoryDialogState } from './mind_category_dialog_state';
import { hasCjkIdeograph, type CategoryRow, type MindCategoryOption } from './mind_category_option';

/**
 * One value feeds both the slide's duration and the stack's `closeMs`, so the two change together.
 */
const transitionMs = 300;
/**
 * The bottom inset comes on top of this. Of the 540, the top padding (15), the header (28) and the
 * gap below it (20) leave 477 for the list.
 */
const sheetHeight = 540;
/**
 * Two tiles and their gap take 175 + 10 + 175 = 360, and with the sheet's side paddings of 15 each
 * that makes 390. A wider tile, gap or padding has to fit the same sum.
 */
const tileWidth = 175;
const ink = '#1F1F1F';
const cardGrey = '#F4F4F4';

/** A small lotus, the mark of a featured category. */
function Emblem() {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24" testID="mindCategory.emblem">
      <Circle cx={12} cy={12} r={11} fill="#FFE2A8" />
      <Path d="M12 6c1.8 2 2.6 4 2.6 6S13.8 16 12 17.5C10.2 16 9.4 14 9.4 12S10.2 8 12 6z" fill="#F2A93B" />
      <Path
        d="M6.5 11c2 .2 3.6 1.4 4.6 3.4.4.9.7 1.9.9 3.1-2.6-.2-4.4-1.3-5.2-3.2-.4-.9-.4-2-.3-3.3z"
        fill="#F6C46A"
      />
      <Path
        d="M17.5 11c-2 .2-3.6 1.4-4.6 3.4-.4.9-.7 1.9-.9 3.1 2.6-.2 4.4-1.3 5.2-3.2.4-.9.4-2 .3-3.3z"
        fill="#F6C46A"
      />
    </Svg>
  );
}

/**
 * This and the components around it can be plain ones, since a category is never altered in place:
 * a flip puts a new object into the state's rows, and the observing list and row pass it down.
 */
function CategorySwitch({
  category,
  state,
}: {
  category: MindCategoryOption;
  state: MindCategoryDialogState;
}) {
  // The switch holds no value of its own, so a refused flip moves it back once the state restores
  // the category. Any status other than `categoryOn` shows as off, including the 0 used when the
  // field is absent.
  return (
    <VkSwitch
      value={category.isOn}
      disabled={!category.canEnable}
      onValueChange={(isOn) => state.flip(category, isOn)}
      label={category.name}
      trackColor={{ false: '#D9D9D9', true: '#FFB84D' }}
      testID={`mindCategory.switch.${category.id}`}
    />
  );
}

/**
 * The texts take the width left over by the switch, so a long description wraps instead of pushing
 * the switch out.
 */
function FeaturedCard({ category, state }: { category: MindCategoryOption; state: MindCategoryDialogState }) {
  return (
    <View style={[styles.card, { borderRadius: w(10) }]} testID={`mindCategory.card.${category.id}`}>
      <View style={[styles.cardLead, { paddingLeft: w(15), paddingVertical: w(28) }]}>
        <Emblem />
        <View style={[styles.cardTexts, { marginLeft: w(5) }]}>
          <VkText style={[styles.name, { fontSize: w(16) }]}>{category.displayName}</VkText>
          <VkText style={[styles.description, { fontSize: w(12), marginTop: w(5) }]}>
            {category.description}
          </VkText>
        </View>
      </View>
      <View style={{ margin: w(15) }}>
        <CategorySwitch category={category} state={state} />
      </View>
    </View>
  );
}

function Tile({ category, state }: { category: MindCategoryOption; state: MindCategoryDialogState }) {
  // One ideograph is enough: "Sleep 睡眠" counts as CJK, while an empty name does not. The title
  // flexes and is cut at its end, which leaves the switch its room.
  const isCjk = hasCjkIdeograph(category.displayName);
  return (
    <View
      style={[
        styles.tile,
        {
          width: w(tileWidth),
          borderRadius: w(10),
          paddingLeft: w(15),
          paddingVertical: w(18),
          paddingRight: w(10),
        },
      ]}
      testID={`mindCategory.tile.${category.id}`}
    >
      <VkText
        style={[styles.name, styles.tileTitle, { fontSize: w(isCjk ? 16 : 14), marginRight: w(5) }]}
        numberOfLines={isCjk ? 1 : 2}
        ellipsizeMode="tail"
        testID={`mindCategory.title.${category.id}`}
      >
        {category.displayName}
      </VkText>
      <CategorySwitch category={category} state={state} />
    </View>
  );
}

const Row = observer(function Row({ row, state }: { row: CategoryRow; state: MindCategoryDialogState }) {
  // `buildCategoryRows` gives an `aSingle` row exactly one item, so the first is the whole row.
  if (row.type === 'aSingle') return <FeaturedCard category={row.items[0]} state={state} />;
  return (
    <View style={[styles.tileRow, { gap: w(10) }]} testID={`mindCategory.row.${row.type}`}>
      {row.items.map((category) => (
        <Tile key={category.id} category={category} state={state} />
      ))}
    </View>
  );
});

/**
 * The order of the branches matters: the rows are empty until the first answer, so testing them
 * before `isLoading` would flash the empty text. `isLoading` is never raised again, so a later
 * fetch leaves the list on screen.
 */
const CategoryList = observer(function CategoryList({ state }: { state: MindCategoryDialogState }) {
  const t = I18nHub.inc.mindCategory;
  if (state.isLoading) {
    return (
      <View style={styles.centre} testID="mindCategory.loading">
        <VkSpinner size={28} color={ink} strokeWidth={3} />
      </View>
    );
  }
  // A failed first fetch, or an answer without data, ends here too, since both leave the rows as
  // they began.
  if (state.rows.length === 0) {
    return (
      <View style={styles.centre}>
        <VkText style={[styles.description, { fontSize: w(14) }]} testID="mindCategory.empty">
          {t.empty}
        </VkText>
      </View>
    );
  }
  // A flip changes neither a row's type, its first id nor its place, so the key holds and the row
  // stays mounted. The index keeps keys distinct even if ids repeat.
  return (
    <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="mindCategory.list">
      {state.rows.map((row, i) => (
        <View key={`${row.type}.${row.items[0].id}.${i}`} style={{ marginBottom: w(10) }}>
          <Row row={row} state={state} />
        </View>
      ))}
      <View style={{ height: w(15) }} />
    </ScrollView>
  );
});

export const MindCategoryDialog = observer(function MindCategoryDialog({
  state,
  close,
}: {
  state: MindCategoryDialogState;
  /**
   * Shared by the close button and a tap outside the sheet.
   */
  close: () => void;
}) {
  const t = I18nHub.inc.mindCategory;
  // `fetchCategories` catches its own failures and reports them, so its promise can be dropped
  // here.
  useEffect(() => {
    void state.fetchCategories();
    // Back from the system settings or another app, the categories may have changed elsewhere.
    const subscription = SystemAppState.addEventListener('change', (next) => {
      // Moves to the background or to inactive also arrive as changes and are passed over.
      if (next === 'active') void state.fetchCategories();
    });
    // Without this the listener would outlive the sheet and go on fetching for a closed state.
    return () => subscription.remove();
  }, [state]);
  // The outer area closes on a press. The sheet inside it has an empty press handler on purpose:
  // it takes the touch, so a tap on a blank part of the sheet does not reach the outer area and
  // close it.
  return (
    <Pressable
      style={styles.screen}
      onPress={close}
      accessibilityRole="none"
      focusable={false}
      tabIndex={-1}
      testID="mindCategory.outside"
    >
      <Pressable
        style={[
          styles.sheet,
          {
            height: w(sheetHeight) + ScreenMetrics.insets.bottom,
            paddingBottom: ScreenMetrics.insets.bottom,
            borderTopLeftRadius: w(20),
            borderTopRightRadius: w(20),
          },
        ]}
        accessibilityRole="none"
        focusable={false}
        tabIndex={-1}
        onPress={() => undefined}
        testID="mindCategory.sheet"
      >
        <View style={[styles.inner, { paddingLeft: w(15), paddingTop: w(15), paddingRight: w(15) }]}>
          <View style={[styles.header, { height: w(28) }]}>
            <VkText style={[styles.title, { fontSize: w(18) }]} testID="mindCategory.title">
              {t.title}
            </VkText>
            <Pressable
              style={[styles.closeTarget, { width: w(28), height: w(28) }]}
              onPress={close}
              accessibilityRole="button"
              testID="mindCategory.close"
            >
              <CloseIcon size={w(22)} color="#9E9E9E" />
            </Pressable>
          </View>
          <View style={[styles.body, { marginTop: w(20) }]}>
            <CategoryList state={state} />
          </View>
        </View>
      </Pressable>
    </Pressable>
  );
});

/**
 * Opens the category switches and returns at once. `onChanged` runs once on closing, whichever way it
 * is closed, when a switch was flipped meanwhile.
 */
export function showMindCategoryDialog(onChanged: () => void): void {
  // Each opening needs a fresh state, as `close()` on it is never undone and `hasChanges` is never
  // reset.
  const state = new MindCategoryDialogState();
  // The barrier is not dismissible because the sheet's own full-screen area handles taps outside.
  // `close` is wrapped so that the press event is not handed to it as an argument.
  void DialogStack.open(
    (close) => (
      <SlideFadeIn
        fromOffset={ScreenMetrics.height}
        durationMs={transitionMs}
        slideEasing={Easing.out(Easing.cubic)}
        fadeEasing={easeOut}
        align={styles.alignBottom}
        reverseOnLeave
        testID="mindCategory.motion"
      >
        <MindCategoryDialog state={state} close={() => close()} />
      </SlideFadeIn>
    ),
    { barrierDismissible: false, closeMs: transitionMs },
  ).then(() => {
    // Closing the state first stops late answers from being applied. A flip still waiting for its
    // answer counts already, since `flip` raises `hasChanges` before it sends.
    state.close();
    if (state.hasChanges) onChanged();
  });
}

/**
 * Only fixed values belong here; sizes that go through `w` are worked out at each render.
 * `closeTarget` is absolute so that the title centres on the full header width.
 */
const styles = StyleSheet.create({
  alignBottom: { justifyContent: 'flex-end' },
  screen: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  inner: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: ink, fontWeight: '600' },
  closeTarget: { position: 'absolute', right: 0, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: cardGrey },
  cardLead: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1 },
  name: { color: ink, fontWeight: '500' },
  description: { color: '#8C8C8C' },
  tileRow: { flexDirection: 'row', justifyContent: 'flex-start' },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: cardGrey },
  tileTitle: { flex: 1 },
});
