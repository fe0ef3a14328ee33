/*
 * Exercises PickerController through its public methods: dates in both calendars, times, gender
 * and the place cascade. startedPicker supplies a controller together with the log lines it wrote,
 * and takes options for another area list or another undisclosed gender value. The tests check the
 * resulting fields and texts, and the log where a failure is or is not expected to be reported.
 * The clock is frozen in 2025, because the year list and the defaults for an unset date depend on
 * the current year.
 */
import { startedPicker, twoProvinces } from '../../test_support/picker';
import { parseIsLeapValue } from './birth_formats';
import type { PickerController } from './picker_controller';

// Months count from 0 here, so this is 15 June 2025. It makes 2025 the last year offered and puts
// 2026 outside the list.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 5, 15, 10, 0) }));
// Gives the real clock back, so the frozen one does not outlive a test.
afterEach(() => jest.useRealTimers());

/**
 * The whole date as one array, so that a single comparison also catches a part that changed when
 * it should not have.
 */
const dateOf = (c: PickerController) => [c.selectedYear, c.selectedMonth, c.selectedDay, c.isLeapMonth];

describe('a fresh controller', () => {
  it('offers 1900 to this year on the current year, the days of January, and nothing chosen', async () => {
    const { c } = await startedPicker();
    expect(c.yearList[0]).toBe(1900);
    expect(c.yearList.at(-1)).toBe(2025);
    // With no year selected the current one is looked up: 2025 sits at row 2025 − 1900 = 125, the
    // last of 126.
    expect(c.getYearSelectedIndex()).toBe(c.yearList.length - 1);
    // An unset month counts as January, hence 31 days before anything is chosen.
    expect(c.dayList).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(dateOf(c)).toEqual([undefined, undefined, undefined, 0]);
    expect([c.selectedGender, c.getBirthTimeString(), c.getBirthLocationString()]).toEqual(['', '', '']);
    expect(c.getGenderValue()).toBe('');
  });
});

describe('solar days', () => {
  // 2000 and 1900 cover the century rule: 2000 divides by 400 and is a leap year, 1900 divides
  // only by 100 and is not. Month 13 pins the fallback of 31.
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2023, 4, 30],
    [2023, 11, 30],
    [2023, 12, 31],
    [2023, 13, 31],
  ])('%i-%i has %i days', async (year, month, days) => {
    const { c } = await startedPicker();
    expect(c.solarDayLabels(year, month)).toHaveLength(days);
    expect(c.solarDayLabels(year, month).at(-1)).toBe(`${days}日`);
  });

  it.each([
    [2023, 4, 30],
    [2023, 2, 28],
    [2024, 2, 29],
  ])('cut day 31 to the month: %i-%i leaves %i', async (year, month, day) => {
    const { c } = await startedPicker();
    c.selectYear(year);
    c.selectMonth(1);
    // Day 31 is valid in January, so the cut below comes from the change of month alone.
    c.selectDay(31);
    c.selectMonth(month);
    expect(c.selectedDay).toBe(day);
    expect(c.dayList).toHaveLength(day);
  });
});

describe('the lunar calendar', () => {
  // The leap row equals the number of its month: ordinary months 1 to 4 take rows 0 to 3, so the
  // leap fourth month of 2020 lands at row 4. A year without one gives −1 from findIndex.
  it.each([
    [2020, 13, 4, '闰四月'],
    [2023, 13, 2, '闰二月'],
    [2025, 13, 6, '闰六月'],
    [2024, 12, -1, ''],
  ])('%i has %i months, the leap one at row %i', async (year, rows, leapRow, label) => {
    const { c } = await startedPicker();
    const options = c.getLunarMonthOptions(year);
    expect(options).toHaveLength(rows);
    expect(options.findIndex((o) => o.isLeap)).toBe(leapRow);
    // Skipped for a year without a leap month, where row −1 holds nothing to compare.
    if (leapRow >= 0) {
      expect(options[leapRow]).toEqual({ month: leapRow, isLeap: true, label });
      expect(options[leapRow - 1]).toMatchObject({ month: leapRow, isLeap: false });
    }
    expect(options[0].label).toBe('正月');
    expect(options.at(-1)?.label).toBe('十二月');
  });

  it('counts the days of ordinary and leap months, 30 for a month it does not know', async () => {
    const { c } = await startedPicker();
    // The two fourth months of 2020 differ in length, 30 and 29, so a mix-up of the ordinary and
    // the leap one would show.
    expect(c.lunarDayLabels(2020, 4, false)).toHaveLength(30);
    expect(c.lunarDayLabels(2020, 4, true)).toHaveLength(29);
    expect(c.lunarDayLabels(2020, 4, true).at(-1)).toBe('廿九');
    // No leap fourth month in 2024: the ordinary one is meant.
    expect(c.lunarDayLabels(2024, 4, true)).toHaveLength(29);
    expect(c.lunarDayLabels(2020, 13, false)).toHaveLength(30);
    expect(c.lunarDayLabels(2020, 13, false).at(-1)).toBe('三十');
  });

  // The three years have leap month 4, none, and leap month 2, while the stored month is 4
  // throughout, so only the first keeps the flag.
  it.each([
    ['the year has that leap month', '2020-04-08', 1],
    ['the year has no leap month', '2024-04-08', 0],
    ['the leap month of the year is another', '2023-04-08', 0],
  ])('keeps a stored leap flag only when %s', async (_case, date, kept) => {
    const { c } = await startedPicker();
    // Has to come before the date: in the solar calendar parseBirthDate would set the flag to 0
    // whatever is stored.
    c.setBirthCalendarTypeFromValue('lunar');
    c.parseBirthDate(date, '1');
    expect(c.isLeapMonth).toBe(kept);
    expect(c.getIsLeapValue()).toBe(kept);
  });

  // Only the text "1", the number 1 and true count as a leap flag; the word "true" and other
  // numbers do not.
  it.each([
    ['1', 1],
    [true, 1],
    [1, 1],
    ['0', 0],
    ['true', 0],
    [2, 0],
    [null, 0],
  ])('reads the leap flag %p as %i', (value, flag) => {
    expect(parseIsLeapValue(value)).toBe(flag);
  });

  it('ignores the leap flag of a solar date', async () => {
    const { c } = await startedPicker();
    c.parseBirthDate('2020-04-08', 1);
    expect(c.isLeapMonth).toBe(0);
  });

  it('cuts day 30 to the 29 days of the leap fourth month of 2020', async () => {
    const { c } = await startedPicker();
    c.selectBirthCalendarType('lunar');
    // The leap fourth month has no day 30, so the last entry of its day list, 29, is selected.
    c.selectLunarDate({ year: 2020, month: 4, isLeap: true, day: 30 });
    expect(dateOf(c)).toEqual([2020, 4, 29, 1]);
    expect(c.getBirthDateDisplayString()).toBe('2020年闰四月廿九');
  });

  it('drops a leap flag that does not fit the year at the next rebuild', async () => {
    const { c } = await startedPicker();
    c.selectBirthCalendarType('lunar');
    // 2024 has no leap month, so the flag is already gone when selectLunarDate returns.
    c.selectLunarDate({ year: 2024, month: 4, isLeap: true, day: 8 });
    expect(c.isLeapMonth).toBe(0);
  });

  it('finds the row of the chosen month, or of its ordinary month, or the first', async () => {
    const { c } = await startedPicker();
    c.selectBirthCalendarType('lunar');
    c.selectLunarDate({ year: 2020, month: 4, isLeap: true, day: 8 });
    expect(c.getLunarMonthSelectedIndex(2020)).toBe(4);
    // Asked about 2024 while the leap fourth month is selected, it falls back to the ordinary
    // fourth month at row 3.
    expect(c.getLunarMonthSelectedIndex(2024)).toBe(3);
    c.selectLunarDate({ year: 2020, month: 5, isLeap: false, day: 8 });
    // The leap row of 2020 pushes the later months down by one, so month 5 is at row 5 and not 4.
    expect(c.getLunarMonthSelectedIndex(2020)).toBe(5);
  });

  it('switching back to solar clears the leap flag and counts the Gregorian days again', async () => {
    const { c } = await startedPicker();
    c.selectBirthCalendarType('lunar');
    c.selectLunarDate({ year: 2020, month: 4, isLeap: true, day: 29 });
    c.selectBirthCalendarType('solar');
    expect(dateOf(c)).toEqual([2020, 4, 29, 0]);
    // Month 4 now means April with its 30 days, and day 29 still fits and stays.
    expect(c.dayList).toHaveLength(30);
    expect(c.getBirthDateDisplayString()).toBe('2020.04.29');
  });
});

describe('stored dates and times', () => {
  // The first row sets year and month but no day, as February 2024 ends at 29 and there was no
  // earlier day to keep. The refused rows fail on the year range, the month range or the number of
  // parts, and touch nothing.
  it.each([
    ['2024-02-30', [2024, 2, undefined, 0]],
    ['1990-4-3', [1990, 4, 3, 0]],
    ['1899-01-01', [undefined, undefined, undefined, 0]],
    ['2026-01-01', [undefined, undefined, undefined, 0]],
    ['2024-13-01', [undefined, undefined, undefined, 0]],
    ['2024-01', [undefined, undefined, undefined, 0]],
    ['2024-01-01-01', [undefined, undefined, undefined, 0]],
    ['', [undefined, undefined, undefined, 0]],
  ])('reads the date %p', async (date, expected) => {
    const { c, lines } = await startedPicker();
    c.parseBirthDate(date, 0);
    expect(dateOf(c)).toEqual(expected);
    // A date that is merely out of range or has the wrong number of parts is passed over without a
    // log line.
    expect(lines.filter((l) => l.includes('解析出生日期失败'))).toEqual([]);
  });

  it('keeps the earlier day when the stored one does not fit the month', async () => {
    const { c } = await startedPicker();
    c.parseBirthDate('2024-01-15', 0);
    c.parseBirthDate('2024-02-30', 0);
    // Day 15 fits the 29 days of February, so it survives while the month moves on.
    expect(dateOf(c)).toEqual([2024, 2, 15, 0]);
  });

  it('logs a date with a part that is no number and changes nothing', async () => {
    const { c, lines } = await startedPicker();
    c.parseBirthDate('1990-04-03', 0);
    c.parseBirthDate('2000-xyz-01', 0);
    // The text is refused before any field is written, so year, month and day all keep the earlier
    // date.
    expect(dateOf(c)).toEqual([1990, 4, 3, 0]);
    const failures = lines.filter((l) => l.includes('解析出生日期失败: '));
    expect(failures).toHaveLength(1);
    // A birth date is personal: the line names the fault, never the text.
    expect(failures[0]).not.toMatch(/xyz|2000/);
  });

  // Single digits are accepted and padded when written back. 24 and 60 lie just past the hour and
  // minute lists.
  it.each([
    ['8:5', '08:05'],
    ['23:59', '23:59'],
    ['24:00', ''],
    ['08:60', ''],
    ['08', ''],
    ['08:30:00', ''],
  ])('reads the time %p as %p', async (time, stored) => {
    const { c } = await startedPicker();
    c.parseBirthTime(time);
    expect(c.getBirthTimeString()).toBe(stored);
  });

  it('logs a time that is no number', async () => {
    const { c, lines } = await startedPicker();
    c.parseBirthTime('xyz:30');
    expect(c.getBirthTimeString()).toBe('');
    const failures = lines.filter((l) => l.includes('解析出生时间失败: '));
    expect(failures).toHaveLength(1);
    expect(failures[0]).not.toMatch(/xyz/);
  });

  it('writes the stored and the shown forms', async () => {
    const { c } = await startedPicker();
    expect([c.getBirthDateString(), c.getBirthDateDisplayString(), c.getBirthTimeDisplayString()]).toEqual([
      '',
      '',
      '',
    ]);
    c.parseBirthDate('1990-04-03', 0);
    c.parseBirthTime('08:30');
    expect(c.getBirthDateString()).toBe('1990-04-03');
    expect(c.getBirthDateDisplayString()).toBe('1990.04.03');
    expect(c.getBirthTimeString()).toBe('08:30');
    expect(c.getBirthTimeDisplayString()).toBe('08时 30分');

    // Changes the calendar without touching the date; the parse that follows recounts the days by
    // the lunar calendar.
    c.setBirthCalendarTypeFromValue('lunar');
    c.parseBirthDate('2020-04-08', '1');
    expect([c.getBirthCalendarTypeValue(), c.getBirthDateString(), c.getIsLeapValue()]).toEqual([
      'lunar',
      '2020-04-08',
      1,
    ]);
    expect(c.getBirthDateDisplayString()).toBe('2020年闰四月初八');
    c.selectLunarDate({ year: 2021, month: 11, isLeap: false, day: 30 });
    expect(c.getBirthDateDisplayString()).toBe('2021年十一月三十');
  });
});

describe('gender', () => {
  // Each row names the label's value in one kind of form, and as "foreign" the value that the
  // other kind uses for the same label.
  it.each([
    ['another form', 'other', { 男: 'male', 女: 'female', 不想透露: 'other' }, 'unknown'],
    ['the birth profile', 'unknown', { 男: 'male', 女: 'female', 不想透露: 'unknown' }, 'other'],
  ] as const)('in %s stores its own value for each label', async (_form, undisclosed, values, foreign) => {
    const { c } = await startedPicker({ undisclosedGender: undisclosed });
    for (const [label, value] of Object.entries(values)) {
      c.selectGender(label);
      expect(c.getGenderValue()).toBe(value);
      // Clears the choice first, so the label found afterwards can only come from
      // setGenderFromValue.
      c.selectGender('');
      c.setGenderFromValue(value);
      expect(c.selectedGender).toBe(label);
      expect(c.getGenderSelectedIndex()).toBe(c.genderList.indexOf(label));
    }
    // Each form reads only its own value for "不想透露".
    c.selectGender('男');
    // Neither the other form's value nor an empty one has a label here, so both leave 男 selected.
    c.setGenderFromValue(foreign);
    c.setGenderFromValue('');
    expect(c.selectedGender).toBe('男');
  });
});

describe('places', () => {
  it('logs the number of provinces it loaded', async () => {
    const { c, lines } = await startedPicker();
    // Read straight after startedPicker, so that helper must not return before the area list has
    // been loaded.
    expect(c.provinceList).toEqual(['广东省', '北京市']);
    expect(lines).toContain('[PickerController] 地区数据加载成功，共2个省份');
  });

  // Each case breaks the list at a different depth, and each must end in the same empty lists and
  // a single failure line.
  it.each([
    ['not a list', { province: '广东省' }],
    ['a city without districts', [{ province: '广东省', cities: [{ city: '广州市' }] }]],
    ['a district that is no text', [{ province: '广东省', cities: [{ city: '广州市', districts: [1] }] }]],
    ['a province name that is no text', [{ province: 1, cities: [] }]],
  ])('empties the place wheels silently when the list is %s', async (_case, areaList) => {
    const { c, lines } = await startedPicker({ areaList });
    expect([c.provinceList, c.provinceDataList]).toEqual([[], []]);
    expect(lines.filter((l) => l.startsWith('[PickerController] 加载地区数据失败: '))).toHaveLength(1);
    // With no provinces known, a well-formed place finds no match and nothing is stored.
    c.parseBirthLocation('广东省 广州市 天河区');
    expect(c.getBirthLocationString()).toBe('');
  });

  it('moves city and district to the first entries of a chosen province or city', async () => {
    const { c } = await startedPicker();
    c.selectBirthProvince('广东省');
    expect([c.birthCity, c.birthDistrict, c.birthCityList, c.birthDistrictList]).toEqual([
      '广州市',
      '天河区',
      ['广州市', '深圳市'],
      ['天河区', '越秀区'],
    ]);
    // A new city brings its own districts and selects the first of them, replacing 天河区.
    c.selectBirthCity('深圳市');
    expect([c.birthDistrict, c.birthDistrictList]).toEqual(['南山区', ['南山区', '福田区', '宝安区']]);
    c.selectBirthDistrict('宝安区');
    expect(c.getBirthLocationString()).toBe('广东省 深圳市 宝安区');
    expect([
      c.getBirthProvinceSelectedIndex(),
      c.getBirthCitySelectedIndex(),
      c.getBirthDistrictSelectedIndex(),
    ]).toEqual([0, 1, 2]);
    // The residence is its own.
    expect([c.residenceProvince, c.getResidenceLocationString(), c.getResidenceCitySelectedIndex()]).toEqual([
      '',
      '',
      0,
    ]);
  });

  it('leaves city and district empty for a province without cities', async () => {
    const { c } = await startedPicker({ areaList: [...twoProvinces, { province: '台湾省', cities: [] }] });
    c.selectResidenceProvince('广东省');
    // Chosen after a province that has cities, so the old city and district must really be cleared
    // and not just be empty from the start.
    c.selectResidenceProvince('台湾省');
    expect([c.residenceCity, c.residenceDistrict, c.residenceCityList, c.residenceDistrictList]).toEqual([
      '',
      '',
      [],
      [],
    ]);
  });

  // Extra spaces between the pieces are ignored. The other rows miss a part or name one that is
  // not in the list, so the place stays incomplete and its text is empty.
  it.each([
    ['广东省  深圳市 福田区', '广东省 深圳市 福田区'],
    ['广东省 深圳市', ''],
    ['广东省', ''],
    ['', ''],
    ['上海市 上海市 黄浦区', ''],
    ['广东省 上海市 黄浦区', ''],
    ['广东省 深圳市 前海区', ''],
  ])('reads the stored place %p', async (place, stored) => {
    const { c, lines } = await startedPicker();
    c.parseBirthLocation(place);
    expect(c.getBirthLocationString()).toBe(stored);
    // A place that does not match is no failure and leaves no log line.
    expect(lines.filter((l) => l.includes('解析'))).toEqual([]);
  });

  it('stops at the first piece that does not match, keeping what the rebuilds left', async () => {
    const { c } = await startedPicker();
    // The province matches and its cities are listed, but 上海市 is not among them, so city and
    // district stay empty.
    c.parseResidenceLocation('广东省 上海市 黄浦区');
    expect([c.residenceProvince, c.residenceCity, c.residenceDistrict, c.residenceCityList]).toEqual([
      '广东省',
      '',
      '',
      ['广州市', '深圳市'],
    ]);
    c.parseResidenceLocation('广东省 深圳市 前海区');
    expect([c.residenceCity, c.residenceDistrict]).toEqual(['深圳市', '']);
  });

  it('takes the last two pieces of four as one district', async () => {
    const { c } = await startedPicker({
      areaList: [{ province: '香港特别行政区', cities: [{ city: '香港', districts: ['中西 区'] }] }],
    });
    // Splitting at spaces gives four pieces; the third and fourth are joined again as "中西 区", the
    // name in the list.
    c.parseBirthLocation('香港特别行政区 香港 中西 区');
    expect(c.birthDistrict).toBe('中西 区');
  });

  it('stores a place only with all three parts', async () => {
    const { c } = await startedPicker();
    // This also fills in the first city and district, so it is the next call that leaves the place
    // incomplete.
    c.selectBirthProvince('广东省');
    c.selectBirthDistrict('');
    expect(c.getBirthLocationString()).toBe('');
  });
});
