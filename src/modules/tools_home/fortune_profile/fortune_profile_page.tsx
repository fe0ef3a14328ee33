/*
 * Renders the form from the controller and its picker and sends each tap back to the controller;
 * no component here keeps state of its own. The page puts a bar with the save button above a body
 * that is a spinner, an error with a retry, or the scrolling form. Each part is an observer, so it
 * renders again for the values it reads itself: a change of isSaving concerns the save button, a
 * chosen date the card. Leaving goes through the controller as well, which can refuse while a save
 * runs.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { SynastryAttachmentType } from '../../../models/synastry/synastry_attachment_type';
import { useHeldBack } from '../../../navigation/held_back';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { dialogTextColor } from '../../../widgets/dialog/dialog_surface';
import { CalendarTypeRow } from '../../../widgets/fortune_picker/calendar_type_row';
import { NameFieldRow } from '../../../widgets/fortune_picker/name_field_row';
import { PickerFieldItem } from '../../../widgets/fortune_picker/picker_field_item';
import { ErrorIcon } from '../../../widgets/image/error_icon';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { FortuneProfileController } from './fortune_profile_controller';

/**
 * Used for the page and the bar alike, so no edge shows between them.
 */
const background = '#F5F6FA';
const gold = '#FFD077';

/**
 * Stays pressable during a save and only reports itself as busy; onSaveTap drops the extra tap. It
 * sits in the bar, so it is also there while the profile loads, when a tap ends in the validation
 * toast as long as the name is empty.
 */
const SaveButton = observer(function SaveButton({ c }: { c: FortuneProfileController }) {
  const t = useMessages().fortuneProfile;
  return (
    <Pressable
      onPress={() => c.onSaveTap()}
      style={styles.save}
      accessibilityRole="button"
      accessibilityState={{ busy: c.isSaving }}
      testID="fortune.save"
    >
      <VkText style={styles.saveLabel}>{t.save}</VkText>
    </Pressable>
  );
});

/**
 * The rows marked isRequired should agree with firstFailure in the controller: gender, birth date
 * and birth place, besides the name. The mark is only shown here; the check is made there, so a
 * change to one needs the other.
 */
const FormCard = observer(function FormCard({ c }: { c: FortuneProfileController }) {
  const t = useMessages().fortuneProfile;
  // Rows read from two places: gender, calendar, date and time from the picker, places, attachment
  // and MBTI from the controller. The attachment is stored as a key and turned into its label only
  // for display, so "secure" reads "安全".
  const p = c.picker;
  return (
    <View style={styles.card}>
      <NameFieldRow
        label={t.name}
        placeholder={t.namePlaceholder}
        controller={c.nameController}
        focusNode={c.nameFocusNode}
        onChanged={(text) => c.updateName(text)}
        showsCounter
        testID="fortune.name"
      />
      <PickerFieldItem
        label={t.gender}
        isRequired
        value={p.selectedGender}
        placeholder={t.genderPlaceholder}
        onTap={() => void c.showGenderPicker()}
        isLast={false}
        testID="fortune.gender"
      />
      <CalendarTypeRow
        label={t.calendarType}
        solarLabel={t.solar}
        lunarLabel={t.lunar}
        selected={p.birthCalendarType}
        onSelect={(type) => c.selectCalendarType(type)}
        testID="fortune.calendar"
      />
      <PickerFieldItem
        label={t.birthDate}
        isRequired
        value={p.getBirthDateDisplayString()}
        placeholder={t.birthDatePlaceholder}
        onTap={() => void c.showBirthDatePicker()}
        isLast={false}
        testID="fortune.birthDate"
      />
      <PickerFieldItem
        label={t.birthTime}
        isRequired={false}
        value={p.getBirthTimeDisplayString()}
        placeholder={t.birthTimePlaceholder}
        onTap={() => void c.showBirthTimePicker()}
        isLast={false}
        testID="fortune.birthTime"
      />
      <PickerFieldItem
        label={t.birthPlace}
        isRequired
        value={c.birthPlaceText}
        placeholder={t.birthPlacePlaceholder}
        onTap={() => void c.showBirthPlacePicker()}
        isLast={false}
        testID="fortune.birthPlace"
      />
      <PickerFieldItem
        label={t.residence}
        isRequired={false}
        value={c.residenceText}
        placeholder={t.residencePlaceholder}
        onTap={() => void c.showResidencePicker()}
        isLast={false}
        testID="fortune.residence"
      />
      <PickerFieldItem
        label={t.attachment}
        isRequired={false}
        value={SynastryAttachmentType.labelOf(c.attachmentKey)}
        placeholder={t.attachmentPlaceholder}
        onTap={() => void c.showAttachmentPicker()}
        isLast={false}
        testID="fortune.attachment"
      />
      <PickerFieldItem
        label={t.mbti}
        isRequired={false}
        value={c.mbtiText}
        placeholder={t.mbtiPlaceholder}
        onTap={() => void c.showMbtiPicker()}
        isLast
        testID="fortune.mbti"
      />
    </View>
  );
});

const Body = observer(function Body({ c }: { c: FortuneProfileController }) {
  const t = useMessages().fortuneProfile;
  // Loading is tested first, so a retry shows the spinner at once. The form is not mounted
  // meanwhile, and its fields appear when the values are in.
  if (c.isLoading) {
    return (
      <View style={styles.centre} testID="fortune.loading">
        <ActivityIndicator color={gold} />
      </View>
    );
  }
  // After a failed load the form is withheld, so the user cannot fill in and save an empty form
  // over a stored profile that was merely not read. Retry runs the same load again and clears the
  // message as it starts.
  if (c.errorMessage !== '') {
    return (
      <View style={[styles.centre, styles.error]} testID="fortune.error">
        <ErrorIcon size={w(48)} color="#CC4442" />
        <VkText style={styles.errorText}>{c.errorMessage}</VkText>
        <VksButton
          text={t.retry}
          onPressed={() => void c.loadProfile()}
          intrinsicWidth
          testID="fortune.retry"
        />
      </View>
    );
  }
  // With "handled", a tap on a row works the first time even when the keyboard is up, instead of
  // only closing it. The bottom padding is worked out at render and keeps the last row clear of
  // the bottom bar.
  return (
    <ScrollView
      contentContainerStyle={[styles.scroll, { paddingBottom: bottomBarHeight() }]}
      keyboardShouldPersistTaps="handled"
      testID="fortune.form"
    >
      <View style={styles.tip}>
        <VkText style={styles.tipText}>{t.tip}</VkText>
      </View>
      <FormCard c={c} />
    </ScrollView>
  );
});

/** The user's own birth profile for the daily fortune: name, birth data, places and traits. */
export const FortuneProfilePage = observer(function FortuneProfilePage() {
  // Looked up and not created, so the binding has to run before the page renders.
  const c = Get.find(FortuneProfileController);
  const t = useMessages().fortuneProfile;
  // Hands the navigation the same refusal that the bar's back button goes through, so both ways
  // out give the saving toast and stay. It is a function, so isSaving is read when back is pressed
  // and not when the page was drawn.
  useHeldBack(() => c.refusesBack());
  return (
    <View style={styles.page} testID="fortune.page">
      <CommonNavBar
        title={t.title}
        showBackButton
        onBack={() => c.onBackTap()}
        showRight
        rightView={<SaveButton c={c} />}
        backgroundColor={background}
        testID="fortune.bar"
      />
      <Body c={c} />
    </View>
  );
});

/**
 * The save button's radius is half its height, 13 of 26, which rounds its ends fully. The card
 * hides its overflow so that the first and last rows follow its rounded corners.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { gap: w(16) },
  errorText: { color: dialogTextColor, fontSize: w(14) },
  save: {
    height: w(26),
    paddingHorizontal: w(14),
    borderRadius: w(13),
    backgroundColor: gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { color: '#373126', fontSize: w(13), fontWeight: '500' },
  scroll: { paddingHorizontal: w(15), paddingTop: w(10), gap: w(12) },
  card: { borderRadius: w(15), overflow: 'hidden' },
  tip: {
    backgroundColor: '#E6F0FF',
    borderRadius: w(8),
    paddingVertical: w(10),
    paddingHorizontal: w(12),
    alignItems: 'center',
  },
  tipText: { color: '#527283', fontSize: w(12), textAlign: 'center' },
}));
