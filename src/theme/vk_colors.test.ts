/*
 * Pins a few palette values as literals and checks which of them each theme picks, so an
 * accidental change of shade fails here.
 */
import { VkColors, withAlpha } from './vk_colors';
import { VkThemeData } from './vk_theme_data';

it('has the shades the kit relies on', () => {
  expect(VkColors.grey.shade(0)).toBe('#FFFFFF');
  expect(VkColors.grey.shade(1000)).toBe('#081629');
  expect(VkColors.info.value).toBe('#318CCE');
  expect(VkColors.info.shade(50)).toBe(VkColors.info.shade(100));
  // @ts-expect-error info has no shade 0
  expect(() => VkColors.info.shade(0)).toThrow('no shade 0');
  // 200 is C8 in hex, appended after the six digits of the colour.
  expect(withAlpha(VkColors.grey.shade(900), 200)).toBe('#212E3FC8');
});

it('gives white dialogs dark text through the light theme', () => {
  expect(VkThemeData.dark.textColor).toBe('#FFFFFF');
  expect(VkThemeData.light.textColor).toBe('#212E3F');
  expect(VkThemeData.dark.scaffoldBackground).toBe('#222222');
  // The dialog is white even in the dark theme.
  expect(VkThemeData.dark.dialog.background).toBe('#FFFFFF');
});
