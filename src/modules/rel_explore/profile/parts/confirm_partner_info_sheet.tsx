/*
 * Opens the sheet in which the partner's details are checked and saved. The host prepares its form
 * first, then the shared info sheet is built around a form card bound to the host's picker, name
 * field and form values. Confirming runs the host's save, and the reload is handed over separately
 * as the step after it. The promise returned is the one from the info sheet.
 */
import { I18nHub } from '../../../../l10n/i18n_hub';
import type { PickerController } from '../../../../widgets/fortune_picker/picker_controller';
import type { FocusNode } from '../../../../widgets/input/focus_node';
import type { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { formValueOf } from '../../../../widgets/synastry/form_value';
import { SynastryProfileFormCard } from '../../../../widgets/synastry/synastry_profile_form_card';
import { openInfoSheet, RelExploreInfoSheet } from '../../my_info/rel_explore_info_sheet';

/** What the partner-info sheet edits: the profile controller's partner form. */
export interface PartnerInfoSheetHost {
  readonly partnerInfoPicker: PickerController;
  readonly partnerNameController: TextEditingController;
  readonly partnerNameFocus: FocusNode;
  /**
   * Readonly here: typed names go in through updatePartnerName, while the three form values below
   * can be assigned directly.
   */
  readonly partnerFormName: string;
  partnerBirthPlace: string;
  partnerMbtiForm: string;
  partnerAttachmentForm: string;
  readonly canConfirmPartnerInfo: boolean;
  updatePartnerName(text: string): void;
  preparePartnerInfoForm(): void;
  /**
   * Saves the form; the boolean is handed to the info sheet as the result of its save callback.
   */
  confirmPartnerInfo(): Promise<boolean>;
  /** Loads the current tab again with the saved data. */
  afterConfirmPartnerInfo(): Promise<void>;
}

/** "确认Ta的信息": the partner's name, birth data, MBTI and attachment; no gender or residence. */
export function showRelExploreConfirmPartnerInfoSheet(host: PartnerInfoSheetHost): Promise<boolean> {
  // Has to come before the sheet opens, so that the first render already shows the prepared
  // values.
  host.preparePartnerInfoForm();
  const t = I18nHub.inc.relExploreProfile;
  // The host's members are wrapped in arrow functions, which keeps `this` bound to the host and
  // reads canConfirmPartnerInfo afresh on each call instead of fixing its value at opening. The
  // same focus node goes to both the sheet and the form card, so both refer to one name field.
  return openInfoSheet((close) => (
    <RelExploreInfoSheet
      testID="rel_explore.partner_info"
      title={t.confirmPartnerInfoTitle}
      tip={t.infoTip}
      tipCentred
      note={t.partnerInfoNote}
      nameFocusNode={host.partnerNameFocus}
      form={
        <SynastryProfileFormCard
          picker={host.partnerInfoPicker}
          nameController={host.partnerNameController}
          nameFocusNode={host.partnerNameFocus}
          name={formValueOf(host, 'partnerFormName')}
          onNameChanged={(text) => host.updatePartnerName(text)}
          birthPlace={formValueOf(host, 'partnerBirthPlace')}
          mbtiForm={formValueOf(host, 'partnerMbtiForm')}
          attachmentForm={formValueOf(host, 'partnerAttachmentForm')}
          mbtiDialogTitle={t.partnerMbtiTitle}
          attachmentDialogTitle={t.partnerAttachmentTitle}
          showGender={false}
          grouped={false}
        />
      }
      canConfirm={() => host.canConfirmPartnerInfo}
      save={() => host.confirmPartnerInfo()}
      afterSave={() => host.afterConfirmPartnerInfo()}
      close={close}
    />
  ));
}
