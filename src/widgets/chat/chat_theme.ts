import type { Brightness } from '../../theme/vk_theme_data';

/** The colours of chat bubbles and inputs, one set per brightness. */
export interface ChatThemeColors {
  bubbleTextColor: string;
  bubbleColor: string;
  failedTextColor: string;
  failedBubbleColor: string;
  inputColor: string;
  inputBorderColor: string;
  mutedColor: string;
  inputTextColor: string;
  hintColor: string;
  secondaryTextColor: string;
}

const dark: ChatThemeColors = {
  bubbleTextColor: '#373126',
  bubbleColor: '#FFD077',
  failedTextColor: '#FFFFFF',
  failedBubbleColor: '#555555',
  inputColor: '#494949',
  inputBorderColor: '#7A7A7A',
  mutedColor: '#6C6C6C',
  inputTextColor: '#FFFFFF',
  hintColor: '#FFFFFF99',
  secondaryTextColor: '#FFFFFFCC',
};

const light: ChatThemeColors = {
  bubbleTextColor: '#000000',
  bubbleColor: '#FFFFFF',
  failedTextColor: '#000000',
  failedBubbleColor: '#FFFFFF',
  inputColor: '#FFFFFF',
  inputBorderColor: '#FFFFFF',
  mutedColor: '#6C6C6C',
  inputTextColor: '#000000',
  hintColor: '#00000099',
  secondaryTextColor: '#000000CC',
};

export const ChatTheme = {
  dark,
  light,
  of(brightness: Brightness): ChatThemeColors {
    return brightness === 'dark' ? dark : light;
  },
  /** The app runs dark only, so this is the set on screen. */
  current: dark,
};

/** The widest any chat bubble may be, in design units. */
export const chatBubbleMaxWidth = 320;
