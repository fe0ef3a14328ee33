/*
 * Draws one person's birth data as rows, in one white card or, when grouped, in up to four. The
 * component keeps no state: gender, calendar type, birth date and time are read from the picker,
 * the other values from the host's FormValue objects. Tapping a row with a sheet hands that sheet
 * to openOverlay together with the name field's focus node, and the choice goes back into the
 * picker or the matching FormValue. The row elements are built first, then arranged by one of two
 * layouts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { SynastryAttachmentType } from '../../models/synastry/synastry_attachment_type';
import {
  SynastryStatusOption,
  type SynastryStatusOptionEntry,
} from '../../models/synastry/synastry_status_option';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { showBirthDatePicker } from '../fortune_picker/birth_date_picker';
import {
  showBirthTimePicker,
  showGenderPicker,
  showPlacePicker,
} from '../fortune_picker/birth_field_pickers';
import { CalendarTypeRow } from '../fortune_picker/calendar_type_row';
import { NameFieldRow } from '../fortune_picker/name_field_row';
import { dialogTextColor } from '../dialog/dialog_surface';
import type { PickerController } from '../fortune_picker/picker_controller';
import { PickerFieldItem, type PickerFieldItemProps } from '../fortune_picker/picker_field_item';
import type { FocusNode } from '../input/focus_node';
import { openOverlay } from '../input/open_overlay';
import type { TextEditingController } from '../input/text_editing_controller';
import type { FormValue } from './form_value';
import { showSynastryAttachmentDialog } from './synastry_attachment_dialog';
import { showSynastryMbtiDialog } from './synastry_mbti_dialog';
import { showSynastryStatusDialog } from './synastry_status_dialog';

export interface SynastryProfileFormCardProps {
  /**
   * Source of gender, calendar type, birth date and time. The place sheets get it too, but the
   * text they return lands in birthPlace and currentPlace.
   */
  picker: PickerController;
  nameController: TextEditingController;
  nameFocusNode: FocusNode;
  /**
   * Decides only whether the name row gets a placeholder; the typed text sits in nameController,
   * so onNameChanged has to keep this value in step with it.
   */
  name: FormValue;
  onNameChanged: (text: string) => void;
  birthPlace: FormValue;
  /** The residence; without it there is no residence row. */
  currentPlace?: FormValue;
  /** The gender row; a card with a residence has one anyway. */
  showGender?: boolean;
  mbtiForm: FormValue;
  /** An attachment-type key. */
  attachmentForm: FormValue;
  mbtiDialogTitle: string;
  attachmentDialogTitle: string;
  /** Separate cards instead of one; only this layout has the status rows. */
  grouped?: boolean;
  /** A career key, or a free answer. */
  currentStatus?: FormValue;
  relationshipStatus?: FormValue;
}

/**
 * Prefix of the row ids in both layouts, so the name row is synastry.form.name whether the card is
 * grouped or not.
 */
const testID = 'synastry.form';

/** A row of the form: what is filled in reads in the form's text colour, as the name does. */
function FormRow(props: PickerFieldItemProps) {
  // valueColor comes after the spread, so a colour passed in props cannot replace it.
  return <PickerFieldItem {...props} valueColor={dialogTextColor} />;
}

/**
 * The one birth-data form of a person: every row reads the host's values and picker, and every
 * sheet writes its choice back into them. It checks and saves nothing; its host does.
 */
export const SynastryProfileFormCard = observer(function SynastryProfileFormCard(
  props: SynastryProfileFormCardProps,
) {
  const t = useMessages().synastryForm;
  const { picker: p, nameFocusNode, currentPlace, currentStatus, relationshipStatus } = props;
  // A showGender of false does not hide the row when currentPlace is given; the row goes only if
  // showGender is false or absent and there is no residence.
  const hasGender = (props.showGender ?? false) || currentPlace !== undefined;
  // Turns a sheet into a tap handler. Nothing opens while rendering: the sheet is handed to
  // openOverlay on the tap, and the promise is dropped because onTap waits for nothing.
  const open = (sheet: () => Promise<void>) => () => void openOverlay(nameFocusNode, sheet);
  // A sheet closed without a choice yields undefined, and the stored value then stays. An empty
  // string is not undefined, so it would be written and clear the value.
  const setIfChosen = (target: FormValue) => (value: string | undefined) => {
    if (value !== undefined) target.set(value);
  };

  const name = (
    <NameFieldRow
      key="name"
      label={t.name}
      placeholder={props.name.value === '' ? t.namePlaceholder : ''}
      controller={props.nameController}
      focusNode={nameFocusNode}
      onChanged={props.onNameChanged}
      showsCounter={false}
      testID={`${testID}.name`}
    />
  );
  // isLast depends on the layout: in the single card the calendar row follows, in the grouped one
  // gender ends its card.
  const gender = (isLast: boolean) => (
    <FormRow
      key="gender"
      label={t.gender}
      isRequired
      value={p.selectedGender}
      placeholder={t.genderPlaceholder}
      onTap={open(() => showGenderPicker(p, t.genderTitle))}
      isLast={isLast}
      testID={`${testID}.gender`}
    />
  );
  // Opens no sheet: the selected type goes straight into the picker, which also supplies the date
  // text of the next row.
  const calendar = (
    <CalendarTypeRow
      key="calendar"
      label={t.calendarType}
      solarLabel={t.solar}
      lunarLabel={t.lunar}
      selected={p.birthCalendarType}
      onSelect={(type) => p.selectBirthCalendarType(type)}
      testID={`${testID}.calendar`}
    />
  );
  const birthDate = (
    <FormRow
      key="birthDate"
      label={t.birthDate}
      isRequired
      value={p.getBirthDateDisplayString()}
      placeholder={t.birthDatePlaceholder}
      onTap={open(() => showBirthDatePicker(p, t.birthDateTitle))}
      isLast={false}
      testID={`${testID}.birthDate`}
    />
  );
  const birthTime = (
    <FormRow
      key="birthTime"
      label={t.birthTime}
      isRequired={false}
      value={p.getBirthTimeDisplayString()}
      placeholder={t.birthTimePlaceholder}
      onTap={open(() => showBirthTimePicker(p, t.birthTimeTitle))}
      isLast={false}
      testID={`${testID}.birthTime`}
    />
  );
  // The picker is told which of the two places is meant, and the callback stores the returned text
  // in the host's value, from which this row reads.
  const birthPlace = (isLast: boolean) => (
    <FormRow
      key="birthPlace"
      label={t.birthPlace}
      isRequired
      value={props.birthPlace.value}
      placeholder={t.birthPlacePlaceholder}
      onTap={open(() => showPlacePicker(p, 'birth', t.birthPlaceTitle, (text) => props.birthPlace.set(text)))}
      isLast={isLast}
      testID={`${testID}.birthPlace`}
    />
  );
  const residence = (place: FormValue, isLast: boolean) => (
    <FormRow
      key="residence"
      label={t.residence}
      isRequired={false}
      value={place.value}
      placeholder={t.residencePlaceholder}
      onTap={open(() => showPlacePicker(p, 'residence', t.residenceTitle, (text) => place.set(text)))}
      isLast={isLast}
      testID={`${testID}.residence`}
    />
  );
  const mbti = (
    <FormRow
      key="mbti"
      label={t.mbti}
      isRequired={false}
      value={props.mbtiForm.value}
      placeholder={t.mbtiPlaceholder}
      onTap={open(async () =>
        setIfChosen(props.mbtiForm)(
          await showSynastryMbtiDialog(props.mbtiForm.value, props.mbtiDialogTitle),
        ),
      )}
      isLast={false}
      testID={`${testID}.mbti`}
    />
  );
  const attachment = (
    <FormRow
      key="attachment"
      label={t.attachment}
      isRequired={false}
      value={SynastryAttachmentType.labelOf(props.attachmentForm.value)}
      placeholder={t.attachmentPlaceholder}
      onTap={open(async () => {
        // The form value holds a key, which labelOf turns into the text of the row; the dialog
        // takes and returns keys, not labels.
        const key = await showSynastryAttachmentDialog(
          props.attachmentForm.value,
          props.attachmentDialogTitle,
        );
        // setIfChosen would store the key as it came; here it passes through normalize first.
        if (key !== undefined) props.attachmentForm.set(SynastryAttachmentType.normalize(key));
      })}
      isLast
      testID={`${testID}.attachment`}
    />
  );
  // Serves both status rows. kind picks the label, title, hint and id, such as
  // synastry.form.careerStatus, while target and options say where the answer goes and which
  // answers are offered.
  const status = (
    kind: 'career' | 'relationship',
    target: FormValue,
    options: readonly SynastryStatusOptionEntry[],
    isLast: boolean,
  ) => (
    <FormRow
      key={kind}
      label={kind === 'career' ? t.careerStatus : t.relationshipStatus}
      isRequired={false}
      value={SynastryStatusOption.labelOf(options, target.value)}
      placeholder={t.statusPlaceholder}
      onTap={open(async () =>
        setIfChosen(target)(
          await showSynastryStatusDialog(
            target.value,
            options,
            kind === 'career' ? t.careerOtherHint : '',
            kind === 'career' ? t.careerTitle : t.relationshipTitle,
          ),
        ),
      )}
      isLast={isLast}
      testID={`${testID}.${kind}Status`}
    />
  );

  // In the single card attachment comes last, so the gender, birth place and residence rows before
  // it all pass false.
  if (!props.grouped) {
    return (
      <FormCard testID={testID}>
        {name}
        {hasGender ? gender(false) : null}
        {calendar}
        {birthDate}
        {birthTime}
        {birthPlace(false)}
        {currentPlace ? residence(currentPlace, false) : null}
        {mbti}
        {attachment}
      </FormCard>
    );
  }
  // Without this test a card with no rows would still be a child of the column and add its gap.
  const hasStatus = currentStatus !== undefined || relationshipStatus !== undefined;
  // isLast moves with the rows present: birthPlace ends its card only without a residence, and
  // career ends the status card only without a relationship row.
  return (
    <View style={styles.grouped} testID={testID}>
      <FormCard testID={`${testID}.person`}>
        {name}
        {hasGender ? gender(true) : null}
      </FormCard>
      <FormCard testID={`${testID}.birth`}>
        {calendar}
        {birthDate}
        {birthTime}
        {birthPlace(currentPlace === undefined)}
        {currentPlace ? residence(currentPlace, true) : null}
      </FormCard>
      <FormCard testID={`${testID}.traits`}>
        {mbti}
        {attachment}
      </FormCard>
      {hasStatus ? (
        <FormCard testID={`${testID}.status`}>
          {currentStatus
            ? status('career', currentStatus, SynastryStatusOption.career, relationshipStatus === undefined)
            : null}
          {relationshipStatus
            ? status('relationship', relationshipStatus, SynastryStatusOption.relationship, true)
            : null}
        </FormCard>
      ) : null}
    </View>
  );
});

function FormCard({ children, testID: id }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={id}>
      {children}
    </View>
  );
}

/**
 * The hidden overflow cuts the rows to the card's rounded corners. The grouped wrapper has the
 * card's own width, and its gap is the space between cards.
 */
const styles = scaledStyles(() => ({
  card: {
    width: w(360),
    alignSelf: 'center',
    borderRadius: w(15),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  grouped: { width: w(360), alignSelf: 'center', gap: w(12) },
}));
