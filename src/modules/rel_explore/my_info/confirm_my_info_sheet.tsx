/*
 * Opens the sheet in which the user completes their own birth data, by fitting a host's form into
 * the shared info sheet. The host owns the values, the check and the save; this function just
 * wires them up and returns the sheet's result.
 */
import { I18nHub } from '../../../l10n/i18n_hub';
import { formValueOf } from '../../../widgets/synastry/form_value';
import { SynastryProfileFormCard } from '../../../widgets/synastry/synastry_profile_form_card';
import { openInfoSheet, RelExploreInfoSheet } from './rel_explore_info_sheet';
import type { RelExploreMyInfoSheetHost } from './rel_explore_my_info_host';

/** "确认我的信息": the user's own birth data, with residence and gender, saved through the host. */
export function showRelExploreConfirmMyInfoSheet(host: RelExploreMyInfoSheetHost): Promise<boolean> {
  // Runs first, so the form is filled before it is shown, and also when openInfoSheet then answers
  // false for want of a navigator.
  host.prepareMyInfoForm();
  const t = I18nHub.inc.relExploreProfile;
  // The check is passed as a function, so the host is read during the sheet's own render and the
  // button follows the form.
  return openInfoSheet((close) => (
    <RelExploreInfoSheet
      testID="rel_explore.my_info"
      title={t.confirmMyInfoTitle}
      tip={t.infoTip}
      tipCentred={false}
      note={t.myInfoNote}
      nameFocusNode={host.myNameFocusNode}
      form={
        <SynastryProfileFormCard
          picker={host.myInfoPicker}
          nameController={host.myNameController}
          nameFocusNode={host.myNameFocusNode}
          name={formValueOf(host, 'myName')}
          onNameChanged={(text) => host.updateMyName(text)}
          birthPlace={formValueOf(host, 'myBirthPlace')}
          currentPlace={formValueOf(host, 'myCurrentPlace')}
          mbtiForm={formValueOf(host, 'myMbtiForm')}
          attachmentForm={formValueOf(host, 'myAttachmentForm')}
          mbtiDialogTitle={t.myMbtiTitle}
          attachmentDialogTitle={t.myAttachmentTitle}
          showGender={false}
          grouped={false}
        />
      }
      canConfirm={() => host.canConfirmMyInfo}
      save={() => host.confirmMyInfo()}
      afterSave={() => host.afterConfirmMyInfo()}
      close={close}
    />
  ));
}
