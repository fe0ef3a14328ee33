/*
 * Draws the birth-information question as a card with rows for the fields that the question
 * configures. The choices live in the picker controller: a tap opens a sheet on it, and once the
 * sheet's promise resolves the card reads the controller back and reports the value to the owner.
 * The place differs, since its text belongs to the owner and arrives through a callback. The card
 * keeps no state of its own and, as an observer, redraws when observable values it read have
 * changed.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { showBirthDatePicker } from '../../../widgets/fortune_picker/birth_date_picker';
import {
  showBirthTimePicker,
  showGenderPicker,
  showPlacePicker,
} from '../../../widgets/fortune_picker/birth_field_pickers';
import { CalendarTypeRow } from '../../../widgets/fortune_picker/calendar_type_row';
import type { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { PickerFieldItem } from '../../../widgets/fortune_picker/picker_field_item';
import { VkText } from '../../../widgets/text/vk_text';
import type { FormFieldType, Question } from '../models/question';

export type BirthFieldKey = FormFieldType;

export interface QuestionnaireBirthInfoCardProps {
  question: Question;
  /**
   * The sheets and the rows must share this one instance, because the rows display and report what
   * they read back from it.
   */
  pickerController: PickerController;
  /**
   * Held by the owner, not by the picker controller. The row goes on showing the old place until
   * the owner passes the new text back in.
   */
  birthPlaceText: string;
  onBirthPlaceChanged: (text: string) => void;
  /**
   * The value's shape depends on the field: birthDate sends an object with date, calendarType and
   * isLeap, birthPlace sends the chosen text, and gender and birthTime send what the picker
   * controller returns.
   */
  onChanged: (field: BirthFieldKey, value: unknown) => void;
}

/** The birth-information question: a row per configured field, each opening its picker. */
export const QuestionnaireBirthInfoCard = observer(function QuestionnaireBirthInfoCard({
  question,
  pickerController: p,
  birthPlaceText,
  onBirthPlaceChanged,
  onChanged,
}: QuestionnaireBirthInfoCardProps) {
  const t = useMessages().questionnaire;
  // Gives the first field of the type, so a duplicate in the configuration is ignored. An
  // undefined result hides that row.
  const fieldOf = (type: FormFieldType) => question.formFields.find((f) => f.type === type);
  const gender = fieldOf('gender');
  const date = fieldOf('birthDate');
  const time = fieldOf('birthTime');
  // The fields are looked up before drawing because a row must know whether others follow it. With
  // date and time but no place, the date row gets isLast false and the time row true; with a date
  // and neither of the others, the date row is the last.
  const place = fieldOf('birthPlace');
  // The three values travel together, because a date string alone does not say which day is meant:
  // the same month and day differ between the solar and lunar calendars, and again in a leap
  // month. They are read when this is called, after the sheet has closed, and not when the card
  // was drawn.
  const reportDate = () =>
    onChanged('birthDate', {
      date: p.getBirthDateString(),
      calendarType: p.getBirthCalendarTypeValue(),
      isLeap: p.getIsLeapValue(),
    });
  // The two optional texts are tested differently: the subtitle is left out when undefined, the
  // privacy note also when it is an empty string, so that its lock does not stand alone.
  return (
    <View style={styles.column} testID="questionnaire.birth">
      <VkText style={styles.title}>{question.title}</VkText>
      {question.subTitle !== undefined ? <VkText style={styles.subtitle}>{question.subTitle}</VkText> : null}
      <View style={styles.card}>
        {gender ? (
          <PickerFieldItem
            label="性别"
            isRequired={gender.required}
            value={p.selectedGender}
            placeholder="请选择"
            isLast={false}
            onTap={() =>
              void showGenderPicker(p, '选择性别').then(() => {
                // An empty selection means that nothing has been chosen yet, so closing the sheet
                // then reports nothing. If a gender was chosen before, it is reported again even
                // when the sheet changed nothing. The check reads the displayed selection, while
                // the owner receives getGenderValue.
                if (p.selectedGender !== '') onChanged('gender', p.getGenderValue());
              })
            }
            testID="questionnaire.birth.gender"
          />
        ) : null}
        {date ? (
          <>
            <CalendarTypeRow
              label={t.calendar}
              solarLabel={t.solar}
              lunarLabel={t.lunar}
              selected={p.getBirthCalendarTypeValue()}
              onSelect={(type) => p.selectBirthCalendarType(type)}
              testID="questionnaire.birth.calendar"
            />
            <PickerFieldItem
              label={t.birthDate}
              isRequired={date.required}
              value={p.getBirthDateDisplayString()}
              placeholder={t.birthDatePlaceholder}
              isLast={!time && !place}
              // Reported whether the sheet was confirmed or not.
              onTap={() => void showBirthDatePicker(p, t.birthDateTitle).then(reportDate)}
              testID="questionnaire.birth.date"
            />
          </>
        ) : null}
        {time ? (
          <PickerFieldItem
            label={t.birthTime}
            isRequired={time.required}
            value={p.getBirthTimeDisplayString()}
            placeholder={t.birthTimePlaceholder}
            isLast={!place}
            onTap={() =>
              void showBirthTimePicker(p, t.birthTimeTitle).then(() => {
                // The check and the report both use getBirthTimeString; the display string is
                // meant for the row alone. As with gender, an empty time is not reported and an
                // earlier one may be sent again.
                if (p.getBirthTimeString() !== '') onChanged('birthTime', p.getBirthTimeString());
              })
            }
            testID="questionnaire.birth.time"
          />
        ) : null}
        {place ? (
          <PickerFieldItem
            label={t.birthPlace}
            isRequired={place.required}
            value={birthPlaceText}
            placeholder={t.birthPlacePlaceholder}
            isLast
            onTap={() =>
              void showPlacePicker(p, 'birth', t.birthPlaceTitle, (text) => {
                // Both calls are needed: the first updates the text that the row shows, the second
                // records the answer. They run from the picker's own callback and not when its
                // promise resolves, so nothing is reported here unless the picker hands over a
                // text.
                onBirthPlaceChanged(text);
                onChanged('birthPlace', text);
              })
            }
            testID="questionnaire.birth.place"
          />
        ) : null}
      </View>
      {question.privacyNote !== undefined && question.privacyNote !== '' ? (
        <View style={styles.privacy}>
          <View style={styles.lock}>
            <View style={styles.lockRing} />
            <View style={styles.lockBody} />
          </View>
          <VkText style={styles.privacyText}>{question.privacyNote}</VkText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The lock is built from two views: the ring has no bottom border, so it opens onto the solid body
 * below it. Widths and spacing go through w, whereas the font sizes here are plain numbers.
 */
const styles = scaledStyles(() => ({
  column: { alignItems: 'center' },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.7)', fontSize: 14, textAlign: 'center', marginTop: w(8) },
  card: { width: w(360), marginTop: w(10), backgroundColor: '#FFFFFF', borderRadius: w(16) },
  privacy: { flexDirection: 'row', alignItems: 'center', gap: w(4), marginTop: w(10) },
  lock: { width: w(9), height: w(11), alignItems: 'center' },
  lockRing: {
    width: w(6),
    height: w(6),
    borderWidth: 1.2,
    borderBottomWidth: 0,
    borderColor: 'rgba(255,255,255,0.8)',
    borderTopLeftRadius: w(3),
    borderTopRightRadius: w(3),
  },
  lockBody: { width: w(9), height: w(6), borderRadius: 1.5, backgroundColor: 'rgba(255,255,255,0.8)' },
  privacyText: { color: 'rgba(255,255,255,0.8)', fontSize: 11, fontWeight: '300' },
}));
