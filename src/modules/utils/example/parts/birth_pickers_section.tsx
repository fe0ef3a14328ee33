/*
 * Shows a birth-data form whose rows open picker sheets, with a line of the resulting values
 * printed under it. Gender, calendar, date and time live in a controller created for this mount,
 * while the two place texts live in React state. A sheet gets the controller from its row; the
 * controller's getters and the place callbacks then bring the choice back into the card and the
 * line below it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { showBirthDatePicker } from '../../../../widgets/fortune_picker/birth_date_picker';
import {
  showBirthTimePicker,
  showGenderPicker,
  showPlacePicker,
} from '../../../../widgets/fortune_picker/birth_field_pickers';
import { PickerController } from '../../../../widgets/fortune_picker/picker_controller';
import { PickerFieldItem } from '../../../../widgets/fortune_picker/picker_field_item';
import { VkText } from '../../../../widgets/text/vk_text';
import { ExampleSection } from './example_section';
import { KitOpenerButton } from './kit_opener_button';

/** A birth-data form card on its own controller, each row opening its sheet, for the kit page. */
export const BirthPickersSection = observer(function BirthPickersSection() {
  const t = useMessages().birthPickersDemo;
  // The initializer function makes one controller on the first render and keeps it. Writing `new
  // PickerController()` as the argument would construct a further one on each render and throw it
  // away.
  const [c] = useState(() => new PickerController());
  // Both place texts are kept here because `showPlacePicker` hands its text to a setter, whereas
  // the other rows read their display value from the controller.
  const [birthPlaceText, setBirthPlaceText] = useState('');
  const [residenceText, setResidenceText] = useState('');
  // `c` keeps its identity between renders, so this does not run again when a field changes.
  // Effects run after rendering, which means the getters below are already called once before
  // `onInit`.
  useEffect(() => {
    c.onInit();
    // Pairs with `onInit`: the section created this controller, so it also closes it on unmount.
    return () => c.onClose();
  }, [c]);

  // The order is fixed: gender, calendar type, date, leap flag, time, birth place, residence.
  // Empty entries still keep their separators, so positions do not shift; with both places empty,
  // the text ends in two separators with nothing after them.
  const stored = [
    c.getGenderValue(),
    c.getBirthCalendarTypeValue(),
    c.getBirthDateString(),
    String(c.getIsLeapValue()),
    c.getBirthTimeString(),
    birthPlaceText,
    residenceText,
  ].join(' | ');

  // The calendar buttons and the date sheet share `c`, so the type chosen above is in the
  // controller that the sheet receives. `isLast` belongs to the bottom row and has to move if a
  // row is added after residence.
  return (
    <ExampleSection title={t.title} description={t.description} testID="kit.birth">
      <View style={styles.calendars}>
        <KitOpenerButton
          testID="kit.birth.solar"
          text={t.solar}
          onPressed={() => c.selectBirthCalendarType('solar')}
        />
        <KitOpenerButton
          testID="kit.birth.lunar"
          text={t.lunar}
          onPressed={() => c.selectBirthCalendarType('lunar')}
        />
      </View>
      <View style={styles.card}>
        <PickerFieldItem
          label={t.gender}
          isRequired
          value={c.selectedGender}
          placeholder={t.genderPlaceholder}
          onTap={() => void showGenderPicker(c, t.genderTitle)}
          isLast={false}
          testID="kit.birth.gender"
        />
        <PickerFieldItem
          label={t.birthDate}
          isRequired
          value={c.getBirthDateDisplayString()}
          placeholder={t.birthDatePlaceholder}
          onTap={() => void showBirthDatePicker(c, t.birthDateTitle)}
          isLast={false}
          testID="kit.birth.date"
        />
        <PickerFieldItem
          label={t.birthTime}
          isRequired={false}
          value={c.getBirthTimeDisplayString()}
          placeholder={t.birthTimePlaceholder}
          onTap={() => void showBirthTimePicker(c, t.birthTimeTitle)}
          isLast={false}
          testID="kit.birth.time"
        />
        <PickerFieldItem
          label={t.birthPlace}
          isRequired
          value={birthPlaceText}
          placeholder={t.birthPlacePlaceholder}
          onTap={() => void showPlacePicker(c, 'birth', t.birthPlaceTitle, setBirthPlaceText)}
          isLast={false}
          testID="kit.birth.place"
        />
        <PickerFieldItem
          label={t.residence}
          isRequired={false}
          value={residenceText}
          placeholder={t.residencePlaceholder}
          onTap={() => void showPlacePicker(c, 'residence', t.residenceTitle, setResidenceText)}
          isLast
          testID="kit.birth.residence"
        />
      </View>
      <VkText style={styles.stored} testID="kit.birth.stored">
        {t.stored(stored)}
      </VkText>
    </ExampleSection>
  );
});

/**
 * `overflow: 'hidden'` clips the rows to the card's rounded corners; without it their square edges
 * could show through.
 */
const styles = scaledStyles(() => ({
  calendars: { flexDirection: 'row', gap: w(10) },
  card: { borderRadius: w(15), overflow: 'hidden' },
  stored: { color: '#B5BABF', fontSize: w(12) },
}));
