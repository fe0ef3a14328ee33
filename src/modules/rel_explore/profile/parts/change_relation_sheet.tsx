/*
 * Lets the user change the relation with a partner in a bottom sheet of two steps. The opener
 * turns down a partner id of zero or less, registers a fresh controller, starts it, waits for the
 * sheet to close and then removes it. The sheet and its button observe that one controller: step 0
 * shows the categories, a later step the stages and questions. The button never sets the step
 * itself; it opens the sub-type sheet or saves, and the view follows the controller's step.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, View } from 'react-native';

import { Get } from '../../../../common/get';
import { I18nHub, useMessages } from '../../../../l10n/i18n_hub';
import { RootNavigator } from '../../../../navigation/root_navigator';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { withAlpha } from '../../../../theme/vk_colors';
import { VksButton } from '../../../../widgets/button/vks_button';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { VUI } from '../../../../widgets/toast/vui';
import {
  RelExploreChangeRelationController,
  type ChangeRelationHost,
} from '../rel_explore_change_relation_controller';
import { ChangeRelationCategoryList } from './change_relation_category_step';
import { changeRelationGround } from './change_relation_pieces';
import { ChangeRelationStageList } from './change_relation_stage_step';
import { showChangeRelationSubTypeSheet } from './change_relation_sub_type_sheet';

const testID = 'rel_change';
const heightShare = 0.88;
/**
 * Given to the sheet as its closing time. removeDelayMs has to stay above it: 300 against 250
 * leaves 50 ms to spare.
 */
const transitionMs = 250;
/** The closed sheet is gone from the screen by then; its controller may go. */
const removeDelayMs = 300;

const BottomButton = observer(function BottomButton({ c }: { c: RelExploreChangeRelationController }) {
  const t = useMessages().relExploreProfile;
  const onTap = () => {
    if (c.step !== 0) {
      void c.confirmAndSave();
      return;
    }
    // validateCategory runs first, so a false result opens nothing; the second test makes sure the
    // sub-type sheet gets a category that is set.
    if (c.validateCategory() && c.selectedCategory) showChangeRelationSubTypeSheet(c, c.selectedCategory);
  };
  return (
    <LinearGradient colors={[withAlpha(changeRelationGround, 0), changeRelationGround]} style={styles.bottom}>
      <VksButton
        text={t.changeRelationConfirm}
        disabled={c.isSaving || c.isLoadingConfig}
        onPressed={onTap}
        testID={`${testID}.confirm`}
      />
    </LinearGradient>
  );
});

/** The change-relation sheet: the category first, then the stage and the questions. */
export const RelExploreChangeRelationSheet = observer(function RelExploreChangeRelationSheet({
  controller: c,
}: {
  controller: RelExploreChangeRelationController;
}) {
  // The bottom inset is padding inside this limit, so step 1 subtracts it again. On a screen 800
  // high with an inset of 34, the sheet may reach 704 and the step 1 column is 670. That column
  // needs a fixed height because its list is flex: 1 and has no height of its own to fill.
  const maxHeight = ScreenMetrics.height * heightShare;
  // A tap on bare ground only puts the keyboard away. accessible={false} keeps the Pressable from
  // merging its children into one element for screen readers.
  return (
    <Pressable
      style={[styles.sheet, { maxHeight, paddingBottom: ScreenMetrics.insets.bottom }]}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={`${testID}.sheet`}
    >
      {c.step === 0 ? (
        <View style={styles.column} testID={`${testID}.step0`}>
          <ChangeRelationCategoryList c={c} />
          <BottomButton c={c} />
        </View>
      ) : (
        <View
          style={[styles.column, { height: maxHeight - ScreenMetrics.insets.bottom }]}
          testID={`${testID}.step1`}
        >
          <ChangeRelationStageList c={c} />
          <BottomButton c={c} />
        </View>
      )}
    </Pressable>
  );
});

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Opens the sheet for the partner on show; completes once it has closed and its controller is gone.
 * Each opening has a controller of its own, registered by type while the sheet is up.
 */
export async function showRelExploreChangeRelationSheet(host: ChangeRelationHost): Promise<void> {
  // Read from the hub, since hooks such as useMessages work only while a component renders.
  const t = I18nHub.inc.relExploreProfile;
  if (host.partnerProfileId <= 0) {
    VUI.toastOverlay(t.invalidPartner);
    return;
  }
  // One closed a moment ago waits to be removed; a new opening takes its place now.
  if (Get.isRegistered(RelExploreChangeRelationController)) Get.delete(RelExploreChangeRelationController);
  const controller = Get.put(new RelExploreChangeRelationController(host));
  // The controller is already registered here, so this early return has to take it out again.
  if (!RootNavigator.isReady) {
    Get.delete(RelExploreChangeRelationController);
    return;
  }
  controller.onInit();
  await showBottomSheet(() => <RelExploreChangeRelationSheet controller={controller} />, {
    barrierColor: 'rgba(0, 0, 0, 0.25)',
    barrierDismissible: true,
    barrierLabel: t.changeRelationDismiss,
    closeMs: transitionMs,
  });
  // Another opening may replace the registration during this wait. If B opens within the 300 ms
  // after A closed, B removes A's controller and puts its own, and the identity test below then
  // leaves B's alone.
  await pause(removeDelayMs);
  // A later opening's controller is that opening's to remove.
  if (Get.maybeFind(RelExploreChangeRelationController) === controller)
    Get.delete(RelExploreChangeRelationController);
}

const styles = scaledStyles(() => ({
  sheet: {
    width: '100%',
    backgroundColor: changeRelationGround,
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
    cursor: 'auto',
  },
  column: { flexShrink: 1 },
  bottom: { paddingHorizontal: w(15), paddingTop: w(20), paddingBottom: w(12) },
}));
