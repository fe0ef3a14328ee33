import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { showBirthDatePicker } from '../../../../widgets/fortune_picker/birth_date_picker';
import { showBottomPicker } from '../../../../widgets/fortune_picker/bottom_picker_widget';
import { PickerController } from '../../../../widgets/fortune_picker/picker_controller';
import { PickerFieldItem } from '../../../../widgets/fortune_picker/picker_field_item';
import { VkText } from '../../../../widgets/text/vk_text';
import { ExampleSection } from './example_section';
import { KitOpenerButton } from './kit_opener_button';

type Side = 'birth' | 'residence';

function placeOf(c: PickerController, side: Side) {
  const birth = side === 'birth';
  return {
    cities: () => (birth ? c.birthCityList : c.residenceCityList),
    districts: () => (birth ? c.birthDistrictList : c.residenceDistrictList),
    province: () => (birth ? c.birthProvince : c.residenceProvince),
    city: () => (birth ? c.birthCity : c.residenceCity),
    selectProvince: (name: string) => (birth ? c.selectBirthProvince(name) : c.selectResidenceProvince(name)),
    selectCity: (name: string) => (birth ? c.selectBirthCity(name) : c.selectResidenceCity(name)),
    selectDistrict: (name: string) => (birth ? c.selectBirthDistrict(name) : c.selectResidenceDistrict(name)),
    indexes: () =>
      birth
        ? [
            c.getBirthProvinceSelectedIndex(),
            c.getBirthCitySelectedIndex(),
            c.getBirthDistrictSelectedIndex(),
          ]
        : [
            c.getResidenceProvinceSelectedIndex(),
            c.getResidenceCitySelectedIndex(),
            c.getResidenceDistrictSelectedIndex(),
          ],
  };
}

/**
 * A province → city → district sheet on one side of the controller, as the birth-data forms open it:
 * its wheels move the controller as they turn, and the form's text changes only on Confirm.
 */
function showPlacePicker(
  c: PickerController,
  side: Side,
  title: string,
  onPicked: (text: string) => void,
): Promise<void> {
  const place = placeOf(c, side);
  if (place.cities().length === 0 && c.provinceList.length > 0) {
    place.selectProvince(place.province() || c.provinceList[0]);
  } else if (place.districts().length === 0 && place.cities().length > 0) {
    place.selectCity(place.city() || place.cities()[0]);
  }
  const [p, ci, d] = place.indexes();
  return showBottomPicker({
    title,
    columns: [
      { items: c.provinceList, selectedIndex: p },
      { items: place.cities(), selectedIndex: ci },
      { items: place.districts(), selectedIndex: d },
    ],
    linkages: [
      {
        sourceColumn: 0,
        targetColumn: 1,
        builder: (_, province) => {
          place.selectProvince(province);
          return { items: place.cities(), selectedIndex: 0 };
        },
      },
      {
        sourceColumn: 1,
        targetColumn: 2,
        builder: (_, city) => {
          place.selectCity(city);
          return { items: place.districts(), selectedIndex: 0 };
        },
      },
    ],
    onConfirm: ([pi, cityRow, di]) => {
      if (c.provinceList.length === 0) return;
      place.selectProvince(c.provinceList[pi]);
      if (cityRow < place.cities().length) place.selectCity(place.cities()[cityRow]);
      if (di < place.districts().length) place.selectDistrict(place.districts()[di]);
      onPicked(side === 'birth' ? c.getBirthLocationString() : c.getResidenceLocationString());
    },
  });
}

function twoDigitLabels(values: readonly number[], unit: string): string[] {
  return values.map((v) => `${String(v).padStart(2, '0')}${unit}`);
}

/** A birth-data form card on its own controller, each row opening its sheet, for the kit page. */
export const BirthPickersSection = observer(function BirthPickersSection() {
  const t = useMessages().birthPickersDemo;
  const [c] = useState(() => new PickerController());
  const [birthPlaceText, setBirthPlaceText] = useState('');
  const [residenceText, setResidenceText] = useState('');
  useEffect(() => {
    c.onInit();
    return () => c.onClose();
  }, [c]);

  const openGender = () =>
    showBottomPicker({
      title: t.genderTitle,
      columns: [{ items: c.genderList, selectedIndex: c.getGenderSelectedIndex() }],
      onConfirm: ([i]) => c.selectGender(c.genderList[i]),
    });
  const openTime = () =>
    showBottomPicker({
      title: t.birthTimeTitle,
      columns: [
        { items: twoDigitLabels(c.hourList, '时'), selectedIndex: c.getHourSelectedIndex() },
        { items: twoDigitLabels(c.minuteList, '分'), selectedIndex: c.getMinuteSelectedIndex() },
      ],
      onConfirm: ([h, m]) => {
        c.selectHour(c.hourList[h]);
        c.selectMinute(c.minuteList[m]);
      },
    });
  const stored = [
    c.getGenderValue(),
    c.getBirthCalendarTypeValue(),
    c.getBirthDateString(),
    String(c.getIsLeapValue()),
    c.getBirthTimeString(),
    birthPlaceText,
    residenceText,
  ].join(' | ');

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
          onTap={() => void openGender()}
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
          onTap={() => void openTime()}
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

const styles = scaledStyles(() => ({
  calendars: { flexDirection: 'row', gap: w(10) },
  card: { borderRadius: w(15), overflow: 'hidden' },
  stored: { color: '#B5BABF', fontSize: w(12) },
}));
