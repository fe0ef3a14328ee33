import type { TextInputProps } from 'react-native';

interface BrowserKey {
  key?: string;
  shiftKey?: boolean;
  isComposing?: boolean;
  keyCode?: number;
}

/**
 * In the browser a multi-line field takes Enter as a line break, whatever its submit setting says.
 * Here Enter sends, Shift+Enter breaks the line, and the Enter that ends an input method's
 * composition only picks the written word.
 */
export function submitOnEnter(onSubmit: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {
    onKeyPress: (event) => {
      const key = event.nativeEvent as BrowserKey;
      if (key.key !== 'Enter' || key.shiftKey === true) return;
      // A key an input method is still working on reports 229.
      if (key.isComposing === true || key.keyCode === 229) return;
      event.preventDefault();
      onSubmit();
    },
  };
}
