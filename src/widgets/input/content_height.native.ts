import { useState } from 'react';

import type { VkTextInputRef } from '../text/vk_text_input';
import type { FieldContentHeight } from './content_height';

/** The height a multi-line field's text takes, as the field reports it after each change. */
export function useFieldContentHeight(_value: string, initial: number): FieldContentHeight {
  const [contentHeight, setContentHeight] = useState(initial);
  return {
    contentHeight,
    measureRef: (_field: VkTextInputRef | null) => undefined,
    onContentSizeChange: (event) => setContentHeight(event.nativeEvent.contentSize.height),
  };
}
