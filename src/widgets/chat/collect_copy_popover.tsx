/*
 * Wraps a child so that a long press on it opens a one-entry menu that copies the given text. The
 * look and the trigger come from the shared bubble menu settings, and the controller lets the
 * entry's tap close the popover it stands in.
 */
import { useState, type ReactNode } from 'react';

import { useMessages } from '../../l10n/i18n_hub';
import { Popover } from '../popover/popover';
import { PopoverController } from '../popover/popover_controller';
import { CopyIcon } from './chat_action_icons';
import {
  bubbleMenuIconColor,
  bubbleMenuIconSize,
  bubbleMenuLook,
  copyMessageText,
  PopoverActionButton,
  PopoverActionRow,
} from './popover_action_button';

/** A text whose long press offers to copy it, as written. */
export function CollectCopyPopover({ text, child }: { text: string; child: ReactNode }) {
  // The lazy initializer keeps one controller across renders, so the popover and the press handler
  // act on the same one.
  const [controller] = useState(() => new PopoverController());
  const t = useMessages().chatMessageActions;
  return (
    <Popover
      {...bubbleMenuLook}
      controller={controller}
      content={
        <PopoverActionRow>
          <PopoverActionButton
            icon={<CopyIcon size={bubbleMenuIconSize()} color={bubbleMenuIconColor} />}
            label={t.copy}
            onPress={() => {
              controller.close();
              copyMessageText(text);
            }}
            testID="chat.copy_popover.copy"
          />
        </PopoverActionRow>
      }
      testID="chat.copy_popover"
    >
      {child}
    </Popover>
  );
}
