/*
 * Opens bottom sheets for gender, time of birth, and a place of birth or residence. Gender and
 * time write to the controller on confirm, turning wheel rows back into list values. The place
 * sheet works on the controller throughout, since the city and district lists come from what is
 * selected there; one set of accessors lets the same code serve both sides.
 */
import { showBottomPicker } from './bottom_picker_widget';
import type { PickerController } from './picker_controller';

// The sheets of the birth-data forms besides the date: gender, time and the two places. Each one
// completes once it has closed, confirmed or not.

export function showGenderPicker(c: PickerController, title: string): Promise<void> {
  return showBottomPicker({
    title,
    columns: [{ items: c.genderList, selectedIndex: c.getGenderSelectedIndex() }],
    onConfirm: ([i]) => c.selectGender(c.genderList[i]),
  });
}

/**
 * Pads to two digits: 7 with the unit '时' becomes "07时". The labels keep the order of the values,
 * so a wheel row is also an index into the number list.
 */
function twoDigitLabels(values: readonly number[], unit: string): string[] {
  return values.map((v) => `${String(v).padStart(2, '0')}${unit}`);
}

export function showBirthTimePicker(c: PickerController, title: string): Promise<void> {
  return showBottomPicker({
    title,
    columns: [
      { items: twoDigitLabels(c.hourList, '时'), selectedIndex: c.getHourSelectedIndex() },
      { items: twoDigitLabels(c.minuteList, '分'), selectedIndex: c.getMinuteSelectedIndex() },
    ],
    onConfirm: ([h, m]) => {
      c.selectHour(c.hourList[h]);
      c.selectMinute(c.minuteList[m]);
    },
  });
}

export type PlaceSide = 'birth' | 'residence';

/**
 * Everything is a function, so a call reads the controller as it is at that moment; lists captured
 * once would go stale after the next province or city selection.
 */
function placeOf(c: PickerController, side: PlaceSide) {
  const birth = side === 'birth';
  return {
    cities: () => (birth ? c.birthCityList : c.residenceCityList),
    districts: () => (birth ? c.birthDistrictList : c.residenceDistrictList),
    province: () => (birth ? c.birthProvince : c.residenceProvince),
    city: () => (birth ? c.birthCity : c.residenceCity),
    selectProvince: (name: string) => (birth ? c.selectBirthProvince(name) : c.selectResidenceProvince(name)),
    selectCity: (name: string) => (birth ? c.selectBirthCity(name) : c.selectResidenceCity(name)),
    selectDistrict: (name: string) => (birth ? c.selectBirthDistrict(name) : c.selectResidenceDistrict(name)),
    text: () => (birth ? c.getBirthLocationString() : c.getResidenceLocationString()),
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
 * A province → city → district sheet on one side of the controller: it opens on what the side holds
 * (filled down to a district first), its wheels move the controller as they turn, and `onPicked`
 * gets the place's stored text (empty unless all three are set) only on Confirm.
 */
export function showPlacePicker(
  c: PickerController,
  side: PlaceSide,
  title: string,
  onPicked: (text: string) => void,
): Promise<void> {
  const place = placeOf(c, side);
  // An empty city list is filled by selecting the stored province, or the first one if none is
  // stored. If just the districts are missing, the city is selected in the same way.
  if (place.cities().length === 0 && c.provinceList.length > 0) {
    place.selectProvince(place.province() || c.provinceList[0]);
  } else if (place.districts().length === 0 && place.cities().length > 0) {
    place.selectCity(place.city() || place.cities()[0]);
  }
  // Read after the filling above, so that the rows match the lists now shown.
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
          // Selecting comes before reading, because `cities()` depends on the selected province.
          // The new list starts at row 0, and the district wheel follows through the second
          // linkage.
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
      // Without provinces there is nothing to store, and `onPicked` isn't called.
      if (c.provinceList.length === 0) return;
      // The order is province, city, district: each lookup reads a list that depends on the
      // selection before it. The bounds checks cover empty lists, where even row 0 has no entry.
      place.selectProvince(c.provinceList[pi]);
      if (cityRow < place.cities().length) place.selectCity(place.cities()[cityRow]);
      if (di < place.districts().length) place.selectDistrict(place.districts()[di]);
      onPicked(place.text());
    },
  });
}
