import type { PickerController } from '../../../widgets/fortune_picker/picker_controller';

/** The values of the user's own form that a leave compares. */
export interface MyArchiveForm {
  readonly myInfoPicker: PickerController;
  readonly myName: string;
  readonly myBirthPlace: string;
  readonly myCurrentPlace: string;
  readonly myMbtiForm: string;
  readonly myAttachmentForm: string;
  readonly myCurrentStatusForm: string;
  readonly myRelationshipStatusForm: string;
}

/** The form as twelve texts; spaces around the name and places do not count as a change. */
export function formSnapshot(form: MyArchiveForm): string[] {
  const p = form.myInfoPicker;
  return [
    form.myName.trim(),
    p.getGenderValue(),
    p.getBirthCalendarTypeValue(),
    p.getBirthDateString(),
    String(p.getIsLeapValue()),
    p.getBirthTimeString(),
    form.myBirthPlace.trim(),
    form.myCurrentPlace.trim(),
    form.myMbtiForm,
    form.myAttachmentForm,
    form.myCurrentStatusForm,
    form.myRelationshipStatusForm,
  ];
}

export function snapshotsDiffer(a: readonly string[], b: readonly string[]): boolean {
  return a.length !== b.length || a.some((text, i) => text !== b[i]);
}
