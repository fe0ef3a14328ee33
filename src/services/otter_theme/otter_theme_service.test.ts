/*
 * Pins the otter names and the theme table to literal values, then checks what is derived from a
 * theme: the parsed colours, the background gradient and the JSON form. The theme functions keep
 * no state between calls, so the tests can run in any order.
 */
import { otterCode, otterDisplayName, otterLowercaseCode, otterTypes } from '../../models/otter/otter_type';
import { OtterThemeService } from './otter_theme_service';

it('names the seven otters in their fixed order', () => {
  expect(otterTypes.map((t) => [otterCode(t), otterDisplayName(t), otterLowercaseCode(t)])).toEqual([
    ['sweetheart', '小爱', 'sweetheart'],
    ['sleuth', '探探', 'sleuth'],
    ['clearMind', '醒醒', 'clearMind'],
    ['caregiver', '好好', 'caregiver'],
    ['slacker', '困困', 'slacker'],
    ['solver', '惑惑', 'solver'],
    ['classic', '默认', 'classic'],
  ]);
});

// The classic and clearMind rows have no theme of their own, so the expected otterType is the
// sleuth's and not the one asked for.
it.each([
  ['sleuth', 'sleuth', '聊天分析', 'translate'],
  ['sweetheart', 'sweetheart', '焦虑化解器', 'reframe'],
  ['classic', 'sleuth', '聊天分析', 'translate'],
  ['clearMind', 'sleuth', '聊天分析', 'translate'],
] as const)('the theme of %s is the %s entry', (type, entry, title, apiType) => {
  const theme = OtterThemeService.getTheme(type);
  expect([theme.otterType, theme.pageTitle, theme.apiType]).toEqual([entry, title, apiType]);
});

// The last six digits count: 80E1F3FF loses its leading 80, while fce is first padded to 000fce
// and then put in upper case.
it.each([
  ['0xE1F3FF', '#E1F3FF'],
  ['0x80E1F3FF', '#E1F3FF'],
  ['E1F3FF', '#E1F3FF'],
  ['0xfce', '#000FCE'],
])('reads %s as the opaque colour %s', (text, colour) => {
  expect(OtterThemeService.parseColor(text)).toBe(colour);
});

// Just "0x" is stripped, so a "#" stays and fails the digit check; "0x" alone leaves no digits,
// and G lies outside the hexadecimal range.
it.each(['#E1F3FF', '0x', '0xE1F3FG'])('refuses %p, which is not hexadecimal', (text) => {
  expect(() => OtterThemeService.parseColor(text)).toThrow(SyntaxError);
});

it('runs the sweetheart background from FFE9E9 at the top to FCFFED at the bottom', () => {
  expect(OtterThemeService.createBackgroundGradient(OtterThemeService.getTheme('sweetheart'))).toEqual({
    colors: ['#FFE9E9', '#FCFFED'],
    locations: [0, 1],
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  });
});

it('writes the theme in its JSON form, keys in order and the otter as its code', () => {
  const json = OtterThemeService.getTheme('sweetheart').toJson();
  // Comparing the key list as an array makes the order count, which an object comparison would
  // ignore.
  expect(Object.keys(json)).toEqual([
    'otterType',
    'pageTitle',
    'buttonText',
    'hintText',
    'otterImagePath',
    'gradientStartColor',
    'gradientEndColor',
    'showVectorButton',
    'apiType',
    'transitionTitle',
    'transitionSubtitle',
    'transitionSteps',
    'transitionDetailSteps',
    'progressColor',
    'dotColor',
  ]);
  // Checks the listed keys alone, though the steps array must match in length too. The colour
  // keeps its "0x" text here, since parseColor has no part in the JSON.
  expect(json).toMatchObject({
    otterType: 'sweetheart',
    transitionSubtitle: '',
    transitionSteps: [
      { title: '理解你的想法', subtitle: '理解表层意思' },
      { title: '拆解你的想法', subtitle: '逐个分析拆解' },
      { title: '生成转念', subtitle: '换个角度看待' },
    ],
    progressColor: '0xFFCEB8',
  });
});
