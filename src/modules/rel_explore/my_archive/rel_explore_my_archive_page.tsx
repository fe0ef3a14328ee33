/*
 * Edits the user's own profile directly in the home controller's form and decides what happens on
 * leaving. A snapshot from the first render is the yardstick: back compares the current form with
 * it and either leaves at once or asks. The bar's save button and the dialog's save answer run the
 * same saveAndLeave, and all exits end in leave, which closes this page's own route once. Refs
 * guard these steps, since taps can arrive while a save, a dialog or a frame is still awaited.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { nextFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { RouteContext } from '../../../navigation/route_context';
import { useSystemBackCalls } from '../../../navigation/use_system_back_calls';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { formValueOf } from '../../../widgets/synastry/form_value';
import { SynastryProfileFormCard } from '../../../widgets/synastry/synastry_profile_form_card';
import { VkText } from '../../../widgets/text/vk_text';
import { RelExploreController } from '../home/rel_explore_controller';
import { formSnapshot, snapshotsDiffer } from './form_snapshot';
import { showUnsavedChangesDialog } from './parts/unsaved_changes_dialog';

const paleBlue = '#EEF4FF';
const ink = '#1F2A44';

/**
 * "我的档案": the user's own birth data in the home's form. The opener has filled the form; leaving with
 * edits asks whether to save them, and nothing reaches the service before "保存" succeeds.
 */
export function RelExploreMyArchivePage() {
  const t = useMessages().relExploreArchive;
  // The initializer runs once, so the page keeps one controller for its whole life.
  const [c] = useState(() => Get.find(RelExploreController));
  // Undefined when the page is rendered outside a route, as in its tests.
  const ownRoute = useContext(RouteContext)?.id;
  // Whoever opens the page must have filled the form by now; values filled in later would count as
  // the user's edits.
  const [initialSnapshot] = useState(() => formSnapshot(c));
  // State and not a ref, because the back hook below must be rendered again to let go of system
  // back.
  const [canPop, setCanPop] = useState(false);
  // A ref changes at once, so a second tap sees it before any new render.
  const isLeaving = useRef(false);
  const isDialogOpen = useRef(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, because React's strict mode runs the cleanup once and then repeats
    // the effect.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const unfocus = useCallback(() => {
    c.myNameFocusNode.unfocus();
    Keyboard.dismiss();
  }, [c]);

  const leave = useCallback(() => {
    if (isLeaving.current) return;
    isLeaving.current = true;
    // Has to be rendered before the route closes, or the page would still be holding back; the
    // frame awaited below gives it time.
    setCanPop(true);
    // After the save and a frame: the page closes itself, never one opened over it meanwhile.
    void nextFrame().then(() => {
      if (isMounted.current) VkRoute.closeRoute(ownRoute);
    });
  }, [ownRoute]);

  const saveAndLeave = useCallback(async () => {
    if (isLeaving.current) return;
    // False means nothing was saved: the page stays open with the edits in place.
    const isSaved = await c.confirmMyInfo();
    if (!isSaved || !isMounted.current) return;
    // Awaited before leaving, so the follow-up of the save is finished when the page closes.
    await c.afterConfirmMyInfo();
    if (isMounted.current) leave();
  }, [c, leave]);

  const onBack = useCallback(async () => {
    if (isLeaving.current || isDialogOpen.current) return;
    unfocus();
    // With 小满 in the snapshot, "  小满 " trims to the same text and leaves at once, while 小雨 differs
    // and asks.
    if (!snapshotsDiffer(formSnapshot(c), initialSnapshot)) {
      leave();
      return;
    }
    // Raised before the await, so another back press meanwhile returns at the check above.
    isDialogOpen.current = true;
    const action = await showUnsavedChangesDialog();
    isDialogOpen.current = false;
    // Without an answer the edits stay, and the next back asks again.
    if (!isMounted.current || action === undefined) return;
    if (action === 'discard') {
      // The form belongs to the controller, which remains after this page, so the edits must be
      // undone there before leaving.
      c.restoreMyInfoForm();
      leave();
      return;
    }
    await saveAndLeave();
  }, [c, initialSnapshot, leave, saveAndLeave, unfocus]);

  const onSystemBack = useCallback(() => void onBack(), [onBack]);
  // System back is intercepted until leaving begins, so it takes the same path as the bar's arrow.
  useSystemBackCalls(onSystemBack, !canPop);

  return (
    <Pressable
      style={styles.page}
      onPress={unfocus}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="rel_my_archive.page"
    >
      <CommonNavBar
        title={t.myArchiveTitle}
        showBackButton
        onBack={onSystemBack}
        iconColor={ink}
        backgroundColor={paleBlue}
        showRight
        rightView={
          <Pressable
            style={styles.save}
            onPress={() => void saveAndLeave()}
            accessibilityRole="button"
            testID="rel_my_archive.save"
          >
            <VkText style={styles.saveText}>{t.save}</VkText>
          </Pressable>
        }
        testID="rel_my_archive.navbar"
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: ScreenMetrics.insets.bottom + w(20) }}
        testID="rel_my_archive.scroll"
      >
        <View style={styles.note}>
          <VkText style={styles.noteText}>{t.myArchiveNote}</VkText>
        </View>
        <SynastryProfileFormCard
          picker={c.myInfoPicker}
          nameController={c.myNameController}
          nameFocusNode={c.myNameFocusNode}
          name={formValueOf(c, 'myName')}
          onNameChanged={(text) => c.updateMyName(text)}
          birthPlace={formValueOf(c, 'myBirthPlace')}
          currentPlace={formValueOf(c, 'myCurrentPlace')}
          mbtiForm={formValueOf(c, 'myMbtiForm')}
          attachmentForm={formValueOf(c, 'myAttachmentForm')}
          mbtiDialogTitle={t.myMbtiTitle}
          attachmentDialogTitle={t.myAttachmentTitle}
          grouped
          currentStatus={formValueOf(c, 'myCurrentStatusForm')}
          relationshipStatus={formValueOf(c, 'myRelationshipStatusForm')}
        />
      </ScrollView>
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: paleBlue },
  save: {
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    borderRadius: w(14),
    backgroundColor: '#FFD077',
  },
  saveText: { fontSize: w(13), fontWeight: '600', color: '#373126' },
  note: {
    marginHorizontal: w(16),
    marginTop: w(8),
    padding: w(10),
    borderRadius: w(10),
    backgroundColor: '#DCE8FF',
  },
  noteText: { fontSize: w(13), color: '#4A6FD8', textAlign: 'center' },
}));
