/*
 * Keeps a form's birth data as MobX state and converts it to and from the texts the service
 * stores. Values arrive from the wheels through the select methods or from stored texts through
 * the parse and set methods. Year, month, leap flag and calendar feed updateDayList, while a
 * province determines its cities and a city its districts. onInit has to run first, since it fills
 * the year list and starts loading the areas; a stored place must also wait for
 * whenAreaListLoaded. The remaining getters supply wheel rows and the shown and stored texts,
 * which are empty while a value is incomplete.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { tagged, type TaggedLogger } from '../../common/logger';
import { BaseController } from '../../navigation/base_controller';
import { LunarCalendar } from '../../platform/lunar_calendar/lunar_calendar';
import { parseAreaList, readChinaCities, type CityData, type ProvinceData } from './area_data';
import {
  gregorianDaysInMonth,
  lunarDayName,
  lunarMonthName,
  oneTo,
  parseDecimal,
  parseIsLeapValue,
  twoDigits,
} from './birth_formats';

export type BirthCalendarType = 'solar' | 'lunar';

/** One row of the lunar month wheel. */
export interface LunarMonthOption {
  /** 1 … 12, without the leap mark. */
  readonly month: number;
  readonly isLeap: boolean;
  readonly label: string;
}

/** What the forms store for "不想透露": the birth profile keeps "unknown", every other form "other". */
export type UndisclosedGenderValue = 'other' | 'unknown';

export interface PickerControllerOptions {
  undisclosedGender?: UndisclosedGenderValue;
  /** Reads and decodes the area list; the one shipped with the app unless a test hands its own. */
  readAreaList?: () => Promise<unknown>;
}

export interface LunarDate {
  year: number;
  month: number;
  isLeap: boolean;
  day: number;
}

/**
 * Also the lower bound for stored dates, as parseBirthDate accepts only years found in yearList.
 */
const firstYear = 1900;
const undisclosedLabel = '不想透露';

/**
 * Read from the clock at each call; it stands in for the year wherever none is selected.
 */
function currentYear(): number {
  return new Date().getFullYear();
}

/**
 * Both ends are included: range(0, 23) gives 24 entries.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The index of the text in the list; 0 when the text is empty or not there. */
function safeIndexOf(list: readonly string[], text: string): number {
  if (text === '') return 0;
  // indexOf gives −1 for a text that is missing, and Math.max turns that into the first row.
  return Math.max(0, list.indexOf(text));
}

/**
 * Tells the shared cascade methods which of the two sets of place fields to work on.
 */
type Side = 'birth' | 'residence';

/**
 * The birth data a form is editing (gender, calendar, date, time, birth place and residence), the
 * lists behind its wheels and the texts the service stores. Each form owns one.
 */
export class PickerController extends BaseController {
  genderList: readonly string[] = ['男', '女', undisclosedLabel];
  readonly genderLabelToValue: Readonly<Record<string, string>>;
  readonly genderValueToLabel: Readonly<Record<string, string>>;
  /**
   * Holds the label shown on the wheel, not the stored value; empty means nothing chosen.
   */
  selectedGender = '';
  birthCalendarType: BirthCalendarType = 'solar';
  /** 1900 … this year; empty until `onInit`. */
  yearList: readonly number[] = [];
  monthList: readonly number[] = range(1, 12);
  /**
   * Runs from 1 without gaps for the month and calendar in force, so day d is at row d − 1, as
   * getDaySelectedIndex assumes.
   */
  dayList: readonly number[] = [];
  selectedYear: number | undefined = undefined;
  /** 1 … 12; a lunar month without its leap mark. */
  selectedMonth: number | undefined = undefined;
  selectedDay: number | undefined = undefined;
  /** 1 when the selected lunar month is the leap month of the selected year. */
  isLeapMonth: 0 | 1 = 0;
  hourList: readonly number[] = range(0, 23);
  minuteList: readonly number[] = range(0, 59);
  selectedHour: number | undefined = undefined;
  selectedMinute: number | undefined = undefined;
  provinceList: readonly string[] = [];
  /**
   * The full data behind provinceList. applyAreaList sets the two together, so row i of one
   * matches row i of the other.
   */
  provinceDataList: readonly ProvinceData[] = [];
  birthProvince = '';
  birthCity = '';
  birthDistrict = '';
  birthCityList: readonly string[] = [];
  birthDistrictList: readonly string[] = [];
  residenceProvince = '';
  residenceCity = '';
  residenceDistrict = '';
  residenceCityList: readonly string[] = [];
  residenceDistrictList: readonly string[] = [];

  private readonly log: TaggedLogger = tagged('PickerController', this.logger);
  private readonly readAreaList: () => Promise<unknown>;
  /**
   * Starts out completed, so whenAreaListLoaded called before onInit does not hang, though no list
   * is there yet.
   */
  private areaListLoad: Promise<void> = Promise.resolve();

  constructor(options: PickerControllerOptions = {}) {
    super();
    this.genderLabelToValue = {
      男: 'male',
      女: 'female',
      [undisclosedLabel]: options.undisclosedGender ?? 'other',
    };
    // Swapping label and value works because the three values differ. Only the value configured
    // for this form is known, so the other one for "不想透露" finds no label.
    this.genderValueToLabel = Object.fromEntries(
      Object.entries(this.genderLabelToValue).map(([label, value]) => [value, label]),
    );
    this.readAreaList = options.readAreaList ?? readChinaCities;
    // The private members are named in the type argument because TypeScript leaves them out of a
    // class's public keys. Lists marked observableRef are tracked by reference alone: they must be
    // replaced by a new array, as a change inside one would go unnoticed.
    makeObservable<PickerController, 'updateDayList' | 'setPlace' | 'applyAreaList'>(this, {
      genderList: observableRef,
      selectedGender: observable,
      birthCalendarType: observable,
      yearList: observableRef,
      monthList: observableRef,
      dayList: observableRef,
      selectedYear: observable,
      selectedMonth: observable,
      selectedDay: observable,
      isLeapMonth: observable,
      hourList: observableRef,
      minuteList: observableRef,
      selectedHour: observable,
      selectedMinute: observable,
      provinceList: observableRef,
      provinceDataList: observableRef,
      birthProvince: observable,
      birthCity: observable,
      birthDistrict: observable,
      birthCityList: observableRef,
      birthDistrictList: observableRef,
      residenceProvince: observable,
      residenceCity: observable,
      residenceDistrict: observable,
      residenceCityList: observableRef,
      residenceDistrictList: observableRef,
      selectGender: action,
      setGenderFromValue: action,
      selectBirthCalendarType: action,
      setBirthCalendarTypeFromValue: action,
      selectYear: action,
      selectMonth: action,
      selectDay: action,
      selectLunarDate: action,
      parseBirthDate: action,
      selectHour: action,
      selectMinute: action,
      parseBirthTime: action,
      selectBirthProvince: action,
      selectResidenceProvince: action,
      selectBirthCity: action,
      selectResidenceCity: action,
      selectBirthDistrict: action,
      selectResidenceDistrict: action,
      parseBirthLocation: action,
      parseResidenceLocation: action,
      updateDayList: action,
      setPlace: action,
      applyAreaList: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // onInit is not registered as an action, so its writes are wrapped here and reach observers as
    // one change.
    runInAction(() => {
      this.yearList = range(firstYear, currentYear());
      this.updateDayList();
    });
    // Not awaited, so the form can open while the areas load. loadCityData catches a failed load
    // itself, and waiters still see the promise complete.
    this.areaListLoad = this.loadCityData();
  }

  /** Completes once the area list has loaded or failed; a stored place read before it finds nothing. */
  whenAreaListLoaded(): Promise<void> {
    return this.areaListLoad;
  }

  // Gender

  selectGender(label: string): void {
    this.selectedGender = label;
  }

  getGenderSelectedIndex(): number {
    if (this.selectedGender === '') return 0;
    return this.genderList.indexOf(this.selectedGender);
  }

  getGenderValue(): string {
    if (this.selectedGender === '') return '';
    // A label that is not in the table is stored as an empty text.
    return this.genderLabelToValue[this.selectedGender] ?? '';
  }

  setGenderFromValue(value: string): void {
    const label = this.genderValueToLabel[value];
    // An empty or unknown value leaves the earlier choice as it is.
    if (value !== '' && label !== undefined) this.selectedGender = label;
  }

  // Calendar and date

  selectBirthCalendarType(type: BirthCalendarType): void {
    // Choosing the same calendar again stops here, so the leap flag and the day are left alone.
    if (type === this.birthCalendarType) return;
    this.birthCalendarType = type;
    // A leap month exists only in the lunar calendar. The day number is kept across the switch and
    // lowered by updateDayList if the new month is shorter.
    if (type === 'solar') this.isLeapMonth = 0;
    this.updateDayList();
  }

  /** Sets the calendar alone; a stored date read after it is read in that calendar. */
  setBirthCalendarTypeFromValue(value: string): void {
    this.birthCalendarType = value === 'lunar' ? 'lunar' : 'solar';
  }

  getBirthCalendarTypeValue(): BirthCalendarType {
    return this.birthCalendarType;
  }

  selectYear(year: number): void {
    // A new year can shorten the month: day 29 of February 2024 becomes 28 when the year changes
    // to 2023. In the lunar calendar it can also cost the leap flag.
    this.selectedYear = year;
    this.updateDayList();
    this.dropDayOutsideList();
  }

  selectMonth(month: number): void {
    // Does not set the leap flag, which survives only if the new month is the leap month of the
    // year. A leap month is chosen through selectLunarDate.
    this.selectedMonth = month;
    this.updateDayList();
    this.dropDayOutsideList();
  }

  selectDay(day: number): void {
    // Stored without a check against dayList; the next recount is what brings it into range.
    this.selectedDay = day;
  }

  /** A whole lunar date; a day past the month's end takes its last day. */
  selectLunarDate({ year, month, isLeap, day }: LunarDate): void {
    this.selectedYear = year;
    this.selectedMonth = month;
    this.isLeapMonth = isLeap ? 1 : 0;
    // Year, month and flag are all in place before this, because the flag is checked against both;
    // selecting them one at a time would judge it against a half-changed date.
    this.updateDayList();
    if (this.dayList.includes(day)) this.selectedDay = day;
    else if (this.dayList.length > 0) this.selectedDay = this.dayList[this.dayList.length - 1];
  }

  /** The row of the selected year, or of this year when none is; −1 when it is not in the list. */
  getYearSelectedIndex(): number {
    return this.yearList.indexOf(this.selectedYear ?? currentYear());
  }

  getMonthSelectedIndex(): number {
    // Right for the solar wheel, where month m is at row m − 1. A lunar wheel needs
    // getLunarMonthSelectedIndex, as a leap row shifts the months after it.
    return this.selectedMonth === undefined ? 0 : this.selectedMonth - 1;
  }

  getDaySelectedIndex(): number {
    return this.selectedDay === undefined ? 0 : this.selectedDay - 1;
  }

  getLunarMonthOptions(year: number): LunarMonthOption[] {
    const months = LunarCalendar.monthsOf(year);
    // With no month table for the year, the wheel still offers the twelve ordinary months.
    if (months.length === 0) {
      return this.monthList.map((month) => ({ month, isLeap: false, label: lunarMonthName(month) }));
    }
    return months.map(({ month, isLeap }) => ({
      month,
      isLeap,
      label: `${isLeap ? '闰' : ''}${lunarMonthName(month)}`,
    }));
  }

  /**
   * Looks for the month with its leap mark, then for the ordinary month, then takes row 0. With
   * the leap fourth month selected, 2020 gives row 4, while 2024, which has none, gives row 3.
   */
  getLunarMonthSelectedIndex(year: number): number {
    const options = this.getLunarMonthOptions(year);
    const month = this.selectedMonth ?? 1;
    const isLeap = this.isLeapMonth === 1;
    const exact = options.findIndex((o) => o.month === month && o.isLeap === isLeap);
    if (exact >= 0) return exact;
    return Math.max(
      0,
      options.findIndex((o) => o.month === month && !o.isLeap),
    );
  }

  solarDayLabels(year: number, month: number): string[] {
    return oneTo(gregorianDaysInMonth(year, month)).map((day) => `${day}日`);
  }

  lunarDayLabels(year: number, month: number, isLeap: boolean): string[] {
    return oneTo(this.lunarDaysInMonth(year, month, isLeap)).map(lunarDayName);
  }

  /** Applies a stored date; read the calendar type first, as the date is read in it. */
  parseBirthDate(date: string, isLeap: unknown): void {
    if (date === '') return;
    try {
      const parts = date.split('-');
      if (parts.length !== 3) return;
      // parseDecimal throws for a part that is no number. That happens before any field is
      // written, so the earlier date stays whole.
      const [year, month, day] = parts.map(parseDecimal);
      // Also refuses everything until onInit has filled yearList.
      if (!this.yearList.includes(year) || !this.monthList.includes(month)) return;
      this.selectedYear = year;
      this.selectedMonth = month;
      // Set before updateDayList, which drops a flag that does not fit and counts the days of the
      // ordinary or the leap month accordingly.
      this.isLeapMonth = this.birthCalendarType === 'lunar' ? parseIsLeapValue(isLeap) : 0;
      this.updateDayList();
      // A day the month does not have is skipped and the earlier one stays: 2024-02-30 read after
      // 2024-01-15 leaves 15 February.
      if (this.dayList.includes(day)) this.selectedDay = day;
    } catch (error) {
      // Logs the error and not the text, as a birth date is personal. Messages thrown by
      // parseDecimal must keep to that too.
      this.log.error(`解析出生日期失败: ${String(error)}`);
    }
  }

  /**
   * The leap flag is not part of this text, so a lunar date is complete only together with
   * getIsLeapValue.
   */
  getBirthDateString(): string {
    const { selectedYear: y, selectedMonth: m, selectedDay: d } = this;
    if (y === undefined || m === undefined || d === undefined) return '';
    return `${y}-${twoDigits(m)}-${twoDigits(d)}`;
  }

  getBirthDateDisplayString(): string {
    const { selectedYear: y, selectedMonth: m, selectedDay: d } = this;
    if (y === undefined || m === undefined || d === undefined) return '';
    if (this.birthCalendarType === 'solar') return `${y}.${twoDigits(m)}.${twoDigits(d)}`;
    // Year 2020, month 4, day 8 with the leap flag reads 2020年闰四月初八.
    return `${y}年${this.isLeapMonth === 1 ? '闰' : ''}${lunarMonthName(m)}${lunarDayName(d)}`;
  }

  getIsLeapValue(): 0 | 1 {
    // The calendar is checked as well, because setBirthCalendarTypeFromValue can switch to solar
    // without clearing the flag.
    return this.birthCalendarType === 'lunar' ? this.isLeapMonth : 0;
  }

  // Time

  selectHour(hour: number): void {
    this.selectedHour = hour;
  }

  selectMinute(minute: number): void {
    this.selectedMinute = minute;
  }

  getHourSelectedIndex(): number {
    // Hours start at 0, so the hour is its own row, unlike months and days, which are shifted by
    // one.
    return this.selectedHour ?? 0;
  }

  getMinuteSelectedIndex(): number {
    return this.selectedMinute ?? 0;
  }

  parseBirthTime(time: string): void {
    if (time === '') return;
    try {
      const parts = time.split(':');
      if (parts.length !== 2) return;
      const [hour, minute] = parts.map(parseDecimal);
      // Both parts are checked before either is written, so "08:60" does not leave a new hour
      // beside an old minute.
      if (!this.hourList.includes(hour) || !this.minuteList.includes(minute)) return;
      this.selectedHour = hour;
      this.selectedMinute = minute;
    } catch (error) {
      this.log.error(`解析出生时间失败: ${String(error)}`);
    }
  }

  getBirthTimeString(): string {
    // Compared with undefined and not by truthiness, since hour 0 and minute 0 are real choices:
    // midnight gives "00:00".
    if (this.selectedHour === undefined || this.selectedMinute === undefined) return '';
    return `${twoDigits(this.selectedHour)}:${twoDigits(this.selectedMinute)}`;
  }

  getBirthTimeDisplayString(): string {
    if (this.selectedHour === undefined || this.selectedMinute === undefined) return '';
    return `${twoDigits(this.selectedHour)}时 ${twoDigits(this.selectedMinute)}分`;
  }

  // Places: birth place and residence work alike on their own fields and share the province list.

  selectBirthProvince(name: string): void {
    this.selectProvince('birth', name);
  }

  selectResidenceProvince(name: string): void {
    this.selectProvince('residence', name);
  }

  selectBirthCity(name: string): void {
    this.selectCity('birth', name);
  }

  selectResidenceCity(name: string): void {
    this.selectCity('residence', name);
  }

  selectBirthDistrict(name: string): void {
    // Nothing depends on the district, so no list has to be rebuilt.
    this.birthDistrict = name;
  }

  selectResidenceDistrict(name: string): void {
    this.residenceDistrict = name;
  }

  getBirthProvinceSelectedIndex(): number {
    return safeIndexOf(this.provinceList, this.birthProvince);
  }

  getBirthCitySelectedIndex(): number {
    return safeIndexOf(this.birthCityList, this.birthCity);
  }

  getBirthDistrictSelectedIndex(): number {
    return safeIndexOf(this.birthDistrictList, this.birthDistrict);
  }

  getResidenceProvinceSelectedIndex(): number {
    return safeIndexOf(this.provinceList, this.residenceProvince);
  }

  getResidenceCitySelectedIndex(): number {
    return safeIndexOf(this.residenceCityList, this.residenceCity);
  }

  getResidenceDistrictSelectedIndex(): number {
    return safeIndexOf(this.residenceDistrictList, this.residenceDistrict);
  }

  parseBirthLocation(place: string): void {
    // The last argument is only the start of the log line, should reading the text throw.
    this.parseLocation('birth', place, '解析出生地点失败: ');
  }

  parseResidenceLocation(place: string): void {
    this.parseLocation('residence', place, '解析居住地失败: ');
  }

  getBirthLocationString(): string {
    return this.locationString('birth');
  }

  getResidenceLocationString(): string {
    return this.locationString('residence');
  }

  // Day list and lunar arithmetic

  private updateDayList(): void {
    const isLunar = this.birthCalendarType === 'lunar';
    // Comes before the count, because the flag decides whether the ordinary or the leap month is
    // measured.
    if (isLunar) this.syncLunarLeapValidity();
    // While year or month is unset, the list is that of the current year or of the first month, so
    // the day wheel has rows from the start.
    const year = this.selectedYear ?? currentYear();
    const month = this.selectedMonth ?? 1;
    const count = isLunar
      ? this.lunarDaysInMonth(year, month, this.isLeapMonth === 1)
      : gregorianDaysInMonth(year, month);
    this.dayList = oneTo(count);
    // A day past the new end is lowered, not cleared: 31 January becomes 30 when April is chosen.
    if (this.selectedDay !== undefined && this.selectedDay > count) this.selectedDay = count;
  }

  private dropDayOutsideList(): void {
    // A day that was too large has been lowered by updateDayList before this, so what is left to
    // clear is a day such as 0, below the list.
    if (this.selectedDay !== undefined && !this.dayList.includes(this.selectedDay))
      this.selectedDay = undefined;
  }

  /** A leap flag that does not fit the selected month of the selected year is dropped. */
  private syncLunarLeapValidity(): void {
    if (this.isLeapMonth !== 1) return;
    const year = this.selectedYear ?? currentYear();
    const month = this.selectedMonth ?? 1;
    // In a year without a leap month no selected month matches, so the flag goes there too.
    if (month !== LunarCalendar.leapMonth(year)) this.isLeapMonth = 0;
  }

  /** The days of the ordinary month, or of the leap month when asked for and the year has it; 30 unknown. */
  private lunarDaysInMonth(year: number, month: number, isLeap: boolean): number {
    // A leap request that does not fit counts the ordinary month: month 4 of 2024 gives 29 days
    // either way.
    const asLeap = isLeap && month === LunarCalendar.leapMonth(year);
    // Lunar months have 29 or 30 days, so 30 for an unknown month hides no possible day.
    return LunarCalendar.dayCount(year, month, asLeap) ?? 30;
  }

  // Place cascade

  private place(side: Side): { province: string; city: string; district: string } {
    // A snapshot of the texts: later setPlace calls do not show in it, so the update methods fetch
    // it anew.
    return side === 'birth'
      ? { province: this.birthProvince, city: this.birthCity, district: this.birthDistrict }
      : { province: this.residenceProvince, city: this.residenceCity, district: this.residenceDistrict };
  }

  /**
   * Writes just the fields it is given. Undefined means leave alone and an empty text means clear,
   * which is why the tests compare with undefined.
   */
  private setPlace(
    side: Side,
    fields: { province?: string; city?: string; district?: string; cities?: string[]; districts?: string[] },
  ): void {
    if (side === 'birth') {
      if (fields.province !== undefined) this.birthProvince = fields.province;
      if (fields.city !== undefined) this.birthCity = fields.city;
      if (fields.district !== undefined) this.birthDistrict = fields.district;
      if (fields.cities !== undefined) this.birthCityList = fields.cities;
      if (fields.districts !== undefined) this.birthDistrictList = fields.districts;
    } else {
      if (fields.province !== undefined) this.residenceProvince = fields.province;
      if (fields.city !== undefined) this.residenceCity = fields.city;
      if (fields.district !== undefined) this.residenceDistrict = fields.district;
      if (fields.cities !== undefined) this.residenceCityList = fields.cities;
      if (fields.districts !== undefined) this.residenceDistrictList = fields.districts;
    }
  }

  private cityList(side: Side): readonly string[] {
    return side === 'birth' ? this.birthCityList : this.residenceCityList;
  }

  private districtList(side: Side): readonly string[] {
    return side === 'birth' ? this.birthDistrictList : this.residenceDistrictList;
  }

  private findProvinceData(name: string): ProvinceData | undefined {
    return this.provinceDataList.find((p) => p.province === name);
  }

  private findCityData(province: string, city: string): CityData | undefined {
    // An unknown province and an unknown city both come back as undefined, which the caller treats
    // as having no districts.
    return this.findProvinceData(province)?.cities.find((c) => c.city === city);
  }

  /** Rebuilds the cities of the side's province, keeping a city still in them; the districts follow. */
  private updateCityList(side: Side): void {
    const { province, city } = this.place(side);
    const data = this.findProvinceData(province);
    if (data === undefined) {
      this.setPlace(side, { cities: [], city: '' });
    } else {
      const cities = data.cities.map((c) => c.city);
      // The city key is added only when the city must be cleared; left out, it lets a city that is
      // still in the list stand.
      this.setPlace(side, { cities, ...(city !== '' && !cities.includes(city) ? { city: '' } : {}) });
    }
    // Runs after the city is settled, since it reads the city back to find the districts.
    this.updateDistrictList(side);
  }

  /** Rebuilds the districts of the side's city, keeping a district still in them. */
  private updateDistrictList(side: Side): void {
    const { province, city, district } = this.place(side);
    const data = this.findCityData(province, city);
    if (data === undefined) {
      this.setPlace(side, { districts: [], district: '' });
      return;
    }
    // A copy, so the list handed to the wheels is not the array inside the area data.
    const districts = data.districts.slice();
    this.setPlace(side, {
      districts,
      ...(district !== '' && !districts.includes(district) ? { district: '' } : {}),
    });
  }

  private selectProvince(side: Side, name: string): void {
    // The province goes in first because updateCityList reads it from the fields.
    this.setPlace(side, { province: name });
    this.updateCityList(side);
    const cities = this.cityList(side);
    // For a province without cities updateCityList has already emptied city, district and both
    // lists.
    if (cities.length === 0) return;
    // Takes the first city even when the old one is still in the list: choosing 广东省 gives 广州市 and
    // then its first district, 天河区.
    this.setPlace(side, { city: cities[0] });
    this.updateDistrictList(side);
    const districts = this.districtList(side);
    if (districts.length > 0) this.setPlace(side, { district: districts[0] });
  }

  private selectCity(side: Side, name: string): void {
    this.setPlace(side, { city: name });
    this.updateDistrictList(side);
    const districts = this.districtList(side);
    // With no districts to choose from, the district has already been cleared by
    // updateDistrictList.
    if (districts.length > 0) this.setPlace(side, { district: districts[0] });
  }

  private parseLocation(side: Side, place: string, failure: string): void {
    if (place === '') return;
    try {
      // Dropping empty pieces lets repeated spaces between the names pass.
      const pieces = place.split(' ').filter((p) => p !== '');
      // Two pieces are enough to go on; province and city are then applied and the district text
      // stays empty.
      if (pieces.length < 2) return;
      const [province, city, ...rest] = pieces;
      // Joins whatever follows the city, so a district name containing a space is matched whole.
      const district = rest.join(' ');
      // Before the area list has loaded this refuses every place, leaving the fields untouched.
      if (!this.provinceList.includes(province)) return;
      this.setPlace(side, { province });
      this.updateCityList(side);
      // Stops with the new province and its cities in place. An earlier city stays only if it is
      // also in the new list.
      if (!this.cityList(side).includes(city)) return;
      this.setPlace(side, { city });
      this.updateDistrictList(side);
      if (district !== '' && this.districtList(side).includes(district)) this.setPlace(side, { district });
    } catch (error) {
      this.log.error(`${failure}${String(error)}`);
    }
  }

  private locationString(side: Side): string {
    const { province, city, district } = this.place(side);
    // A place with a part missing is not stored in part; the result is empty.
    if (province === '' || city === '' || district === '') return '';
    return `${province} ${city} ${district}`;
  }

  // Area list

  private async loadCityData(): Promise<void> {
    try {
      // The list is read and checked in full before anything is applied, so malformed data ends in
      // the catch block with no half-filled lists.
      const provinces = parseAreaList(await this.readAreaList());
      this.applyAreaList(provinces);
      this.log.info(`地区数据加载成功，共${provinces.length}个省份`);
    } catch (error) {
      this.log.error(`加载地区数据失败: ${String(error)}`);
      // After a failure the lists are empty, and the place wheels have no rows to offer.
      this.applyAreaList([]);
    }
  }

  /**
   * Runs after an await, outside any action, so it is registered as one itself; observers then see
   * the names and the data behind them change together.
   */
  private applyAreaList(provinces: readonly ProvinceData[]): void {
    this.provinceDataList = provinces;
    this.provinceList = provinces.map((p) => p.province);
  }
}
