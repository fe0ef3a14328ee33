import { useLayoutEffect, useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';

import type { VkTextInputRef } from '../text/vk_text_input';

export interface FieldContentHeight {
  /** The height the field's text takes, its padding included, in logical pixels. */
  contentHeight: number;
  measureRef: (field: VkTextInputRef | null) => void;
  onContentSizeChange: TextInputProps['onContentSizeChange'];
}

/**
 * The height a multi-line field's text takes, measured again after every change of its value, the
 * app's own clear included. A browser's text area reports a scroll height that never falls below
 * the height it is given, so it is let collapse for the measure and the field can shrink again.
 */
export function useFieldContentHeight(value: string, initial: number): FieldContentHeight {
  const area = useRef<HTMLTextAreaElement | null>(null);
  const [contentHeight, setContentHeight] = useState(initial);
  useLayoutEffect(() => {
    const node = area.current;
    if (node === null) return;
    const { height } = node.style;
    const { scrollTop } = node;
    node.style.height = '0px';
    const measured = node.scrollHeight;
    node.style.height = height;
    node.scrollTop = scrollTop;
    setContentHeight(measured);
  }, [value]);
  return {
    contentHeight,
    // On the web a field's ref is its text area.
    measureRef: (field) => {
      area.current = field as unknown as HTMLTextAreaElement | null;
    },
    onContentSizeChange: undefined,
  };
}
