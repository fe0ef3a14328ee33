/*
 * Shows the user's own birth data in a bottom sheet and, once it is confirmed, moves on to
 * choosing a partner. The form state lives in the controller: the sheet reads values from it,
 * sends name edits back and enables its button from canConfirmMyInfo. Opening goes through
 * showConfirmMyInfoSheet, which prepares the form before the first render. Closing by the icon or
 * the barrier skips the partner step, since that step is started from the confirm handler.
 */
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { VkText } from '../../../../widgets/text/vk_text';
import { formValueOf } from '../../../../widgets/synastry/form_value';
import { SynastryProfileFormCard } from '../../../../widgets/synastry/synastry_profile_form_card';
import type { SynastryHomeController } from '../synastry_home_controller';

/** After the sheet has gone, the waiting action starts. */
const resumeDelayMs = 200;
/**
 * Shared with the partner sheet, so both dim the page behind them equally.
 */
export const sheetBarrier = 'rgba(0, 0, 0, 0.25)';

interface SheetProps {
  controller: SynastryHomeController;
  close: () => void;
}

/** The user's own birth data, confirmed or completed before a synastry. */
export const ConfirmMyInfoSheet = observer(function ConfirmMyInfoSheet({ controller: c, close }: SheetProps) {
  const t = useMessages().synastryHome;
  const onConfirm = async () => {
    // A false result leaves the sheet open with the form as it stands, and the partner step does
    // not start.
    if (!(await c.confirmMyInfo())) return;
    close();
    // The timer calls the controller and touches nothing of this component, so it still works
    // after the sheet has been unmounted.
    setTimeout(() => c.openSelectPartnerAfterMyInfo(), resumeDelayMs);
  };
  // The whole sheet is a Pressable so that a tap on its empty parts ends text entry. It is kept
  // out of accessibility grouping and of the tab order, which leaves the inner controls reachable
  // one by one instead of as a single large button.
  return (
    <Pressable
      style={[styles.sheet, { maxHeight: ScreenMetrics.height * 0.88 }]}
      onPress={() => {
        c.nameFocusNode.unfocus();
        Keyboard.dismiss();
      }}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="synastry.my_info"
    >
      <View style={styles.header}>
        <VkText style={styles.title} testID="synastry.my_info.title">
          {t.confirmMyInfoTitle}
        </VkText>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          hitSlop={w(8)}
          testID="synastry.my_info.close"
        >
          <CloseIcon size={w(22)} color="#9E9E9E" />
        </Pressable>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <VkText style={styles.tip}>{t.myInfoTip}</VkText>
        <SynastryProfileFormCard
          picker={c.myInfoPicker}
          nameController={c.nameController}
          nameFocusNode={c.nameFocusNode}
          name={formValueOf(c, 'myName')}
          onNameChanged={(text) => c.updateMyName(text)}
          birthPlace={formValueOf(c, 'myBirthPlace')}
          currentPlace={formValueOf(c, 'myResidence')}
          mbtiForm={formValueOf(c, 'myMbti')}
          attachmentForm={formValueOf(c, 'myAttachment')}
          mbtiDialogTitle={t.myMbtiTitle}
          attachmentDialogTitle={t.myAttachmentTitle}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: w(16) + ScreenMetrics.insets.bottom }]}>
        <VkText style={styles.note}>{t.myInfoNote}</VkText>
        <VksButton
          text={t.confirm}
          disabled={!c.canConfirmMyInfo}
          onPressed={() => void onConfirm()}
          testID="synastry.my_info.confirm"
        />
      </View>
    </Pressable>
  );
});

/** Prepares the form and opens the sheet; completes when it closes. */
export async function showConfirmMyInfoSheet(controller: SynastryHomeController): Promise<void> {
  // This must come before the sheet is shown, because the first render already reads the form
  // values from the controller. The returned promise carries no result: confirming and dismissing
  // look the same to the caller.
  controller.prepareMyInfoForm();
  await showBottomSheet((close) => <ConfirmMyInfoSheet controller={controller} close={() => close()} />, {
    barrierColor: sheetBarrier,
    barrierDismissible: true,
  });
}

/**
 * The body may shrink while header and footer keep their size, so when a long form reaches the
 * height limit the fields scroll and the confirm button stays in view.
 */
const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#F7F4FA',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: w(16) },
  title: { flex: 1, fontSize: w(18), fontWeight: '700', color: '#222222' },
  body: { flexShrink: 1 },
  tip: { textAlign: 'center', fontSize: w(13), color: '#8A7A99', marginBottom: w(12) },
  footer: { paddingHorizontal: w(20), paddingTop: w(12), gap: w(10) },
  note: { textAlign: 'center', fontSize: w(12), color: '#999999' },
}));
