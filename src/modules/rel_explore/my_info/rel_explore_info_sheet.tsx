/*
 * Provides the common frame of the confirmation sheets and the function that opens one.
 * openInfoSheet shows whatever the builder returns and turns the outcome into a boolean, while
 * RelExploreInfoSheet runs the sequence behind its buttons: save, close with true, wait, then the
 * after-save step. The save happens while the sheet is still open, so a failure leaves the form as
 * it was. A closing flag shared by the cross and the confirm button keeps close from being called
 * twice.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { RootNavigator } from '../../../navigation/root_navigator';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { CloseIcon } from '../../../widgets/dialog/close_icon';
import { showBottomSheet } from '../../../widgets/dialog/dialog_route';
import type { FocusNode } from '../../../widgets/input/focus_node';
import { VkText } from '../../../widgets/text/vk_text';

/** After the sheet has gone, the tab reloads. */
export const afterSaveDelayMs = 200;
const barrier = 'rgba(0, 0, 0, 0.25)';

/**
 * The frame knows nothing of whose data it shows; everything specific comes in through these
 * props.
 */
export interface InfoSheetProps {
  testID: string;
  title: string;
  tip: string;
  tipCentred: boolean;
  note: string;
  /**
   * Tapping the sheet outside its controls takes the focus away from this node.
   */
  nameFocusNode: FocusNode;
  /** The birth-data form card, bound to the host's values. */
  form: ReactNode;
  /**
   * Called during render; since the frame is an observer, a change in observables read here
   * updates the confirm button.
   */
  canConfirm: () => boolean;
  /**
   * Resolves to false when nothing was saved, which keeps the sheet open.
   */
  save: () => Promise<boolean>;
  /**
   * Runs after the delay, when the sheet may already be gone, so it must not depend on it.
   */
  afterSave: () => Promise<void>;
  close: (result: boolean) => void;
}

/** The frame both confirmation sheets share: title and cross, tip, the form, note and "确认". */
export const RelExploreInfoSheet = observer(function RelExploreInfoSheet(props: InfoSheetProps) {
  const t = useMessages().relExploreProfile;
  // A ref, so the second of two quick taps sees it before any render happens.
  const closing = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Lets a save that finishes after the sheet has gone skip the call to close.
      mounted.current = false;
    },
    [],
  );
  const onClose = () => {
    if (closing.current) return;
    closing.current = true;
    props.close(false);
  };
  const onConfirm = async () => {
    // On false nothing else happens, and the user can correct the form or try again.
    if (!(await props.save())) return;
    // During the save the cross may have been tapped or the sheet removed; closing again would
    // then be wrong.
    if (mounted.current && !closing.current) {
      closing.current = true;
      props.close(true);
    }
    // Reached in either case, because the data is saved by now and the reload is still due. The
    // timer starts after close, so the 200 ms count from there.
    await new Promise((done) => setTimeout(done, afterSaveDelayMs));
    await props.afterSave();
  };
  return (
    <Pressable
      style={[styles.sheet, { maxHeight: ScreenMetrics.height * 0.88 }]}
      onPress={() => {
        props.nameFocusNode.unfocus();
        Keyboard.dismiss();
      }}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID={props.testID}
    >
      <View style={styles.header}>
        <VkText style={styles.title} testID={`${props.testID}.title`}>
          {props.title}
        </VkText>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          hitSlop={w(8)}
          testID={`${props.testID}.close`}
        >
          <CloseIcon size={w(22)} color="#9E9E9E" />
        </Pressable>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <VkText style={[styles.tip, props.tipCentred ? styles.centred : null]}>{props.tip}</VkText>
        {props.form}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: w(16) + ScreenMetrics.insets.bottom }]}>
        <VkText style={styles.note}>{props.note}</VkText>
        <VksButton
          text={t.confirm}
          disabled={!props.canConfirm()}
          onPressed={() => void onConfirm()}
          testID={`${props.testID}.confirm`}
        />
      </View>
    </Pressable>
  );
});

/**
 * Opens a confirmation sheet over the current page: true once confirmed and saved, false when closed,
 * and false at once when no page is there to show it over. Only its own buttons close it, and the
 * keyboard does not move it.
 */
export async function openInfoSheet(
  build: (close: (result: boolean) => void) => ReactNode,
): Promise<boolean> {
  // Checked before the builder is used, so nothing is shown and the caller gets its answer without
  // waiting for a user.
  if (!RootNavigator.isReady) return false;
  // Both ways of dismissing are switched off, which leaves the cross and a successful confirm.
  const result = await showBottomSheet<boolean>((close) => build((r) => close(r)), {
    barrierColor: barrier,
    barrierDismissible: false,
    dismissibleByBack: false,
  });
  // A sheet removed without a result gives undefined, which counts here as not confirmed.
  return result === true;
}

/**
 * The body may shrink, so in a long form the fields scroll while header and footer stay visible.
 * The height limit is 88 % of the screen: 704 on one 800 high.
 */
const styles = scaledStyles(() => ({
  sheet: {
    width: '100%',
    backgroundColor: '#F4F8FF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: w(16) },
  title: { flex: 1, fontSize: w(18), fontWeight: '700', color: '#222222' },
  body: { flexShrink: 1, paddingHorizontal: w(4) },
  tip: { textAlign: 'left', fontSize: w(13), color: '#7A8699', marginBottom: w(12), marginHorizontal: w(16) },
  centred: { textAlign: 'center' },
  footer: { paddingHorizontal: w(20), paddingTop: w(12), gap: w(10) },
  note: { textAlign: 'center', fontSize: w(12), color: '#999999' },
}));
