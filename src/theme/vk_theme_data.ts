/*
 * Builds both themes through one function that branches on brightness for some fields and gives
 * the rest the same value in each. Themes are read through getters, so a read builds a new object
 * and works out its scaled sizes at that moment, not at import. Two reads give equal but distinct
 * objects, so compare them by content, or keep one where identity matters.
 */
import type { TextStyle } from 'react-native';

import { w } from './screen_metrics';
import { VkColors } from './vk_colors';

export type Brightness = 'dark' | 'light';

export interface VkTheme {
  brightness: Brightness;
  scaffoldBackground: string;
  /** No ink ripple and no pressed highlight anywhere. */
  splashColor: 'transparent';
  highlightColor: 'transparent';
  colorScheme: { primary: string; secondary: string; surface: string; onSurface: string };
  appBar: {
    background: string;
    elevation: 0;
    iconColor: string;
    title: TextStyle;
    /**
     * 'light' in both themes, to go with a bar that is black in both.
     */
    statusBarStyle: 'light' | 'dark';
  };
  /**
   * White in both themes, so the dark theme's own white text would vanish on it.
   */
  dialog: { background: string; borderRadius: number };
  input: {
    fillColor: string;
    hintColor: string;
    border: { radius: number; color: string };
    /**
     * Slightly rounder than the plain border, 12 against 10 before scaling, in the same colour.
     */
    enabledBorder: { radius: number; color: string };
  };
  textButton: { foreground: string; textColor: string };
  /**
   * The minimum sizes are plain numbers, not passed through `w` as the radii are.
   */
  button: { color: string; minWidth: number; minHeight: number };
  /** Every text role of the toolkit takes this colour and nothing else. */
  textColor: string;
}

/**
 * The accent of both themes; only the dark primary differs, being paler.
 */
const secondaryBlue = '#2196F3';

function build(brightness: Brightness): VkTheme {
  const dark = brightness === 'dark';
  return {
    brightness,
    scaffoldBackground: dark ? '#222222' : '#FFFFFF',
    splashColor: 'transparent',
    highlightColor: 'transparent',
    colorScheme: dark
      ? { primary: '#90CAF9', secondary: secondaryBlue, surface: '#121212', onSurface: '#FFFFFF' }
      : { primary: secondaryBlue, secondary: secondaryBlue, surface: '#FFFFFF', onSurface: '#000000' },
    appBar: {
      background: '#000000',
      elevation: 0,
      iconColor: dark ? '#FFFFFF' : '#000000',
      title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
      statusBarStyle: 'light',
    },
    dialog: { background: '#FFFFFF', borderRadius: w(20) },
    input: {
      fillColor: VkColors.inputBg,
      hintColor: VkColors.grey.shade(400),
      border: { radius: w(10), color: VkColors.grey.shade(800) },
      enabledBorder: { radius: w(12), color: VkColors.grey.shade(800) },
    },
    textButton: { foreground: secondaryBlue, textColor: '#373126' },
    button: { color: secondaryBlue, minWidth: 88, minHeight: 36 },
    textColor: dark ? '#FFFFFF' : VkColors.grey.shade(900),
  };
}

/** The app runs with `dark` only; white dialogs borrow the text colour of `light`. */
export const VkThemeData = {
  get dark(): VkTheme {
    return build('dark');
  },
  get light(): VkTheme {
    return build('light');
  },
};
