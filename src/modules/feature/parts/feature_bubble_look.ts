import type { TextStyle } from 'react-native';

import { chatTextHeight, chatTextSize } from '../../../widgets/chat/ai_bubble_look';
import { ChatTheme, type ChatThemeColors } from '../../../widgets/chat/chat_theme';
import { w } from '../../../theme/screen_metrics';

/** A palette's reply text; the user's bubble takes it from the other palette, so it reads on gold. */
export function featureTextStyle(palette: ChatThemeColors): TextStyle {
  return {
    color: palette.failedTextColor,
    fontSize: w(chatTextSize),
    fontWeight: '400',
    lineHeight: w(chatTextSize * chatTextHeight),
  };
}

/** The app runs dark: replies are drawn from the dark palette, the user's words from the light one. */
export const replyPalette = ChatTheme.dark;
export const userTextPalette = ChatTheme.light;
