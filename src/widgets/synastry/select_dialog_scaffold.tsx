import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { reportAsyncError } from '../../common/global_errors';
import { useMessages } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import { CloseIcon } from '../dialog/close_icon';
import { showBottomSheet, useDialogClose, useSheetDragHandlers } from '../dialog/dialog_route';
import { dialogTextColor } from '../dialog/dialog_surface';
import { VkText } from '../text/vk_text';

const closeMs = 200;

export interface SelectDialogOptions {
  /** A tap beside the sheet, a drag down and the system back close it too; true when absent. */
  dismissible?: boolean;
  /**
   * Runs with the chosen key before the sheet closes, so that the caller can save it first;
   * anything but true keeps the sheet open with its choice.
   */
  onConfirmSave?: (key: string) => Promise<boolean>;
}

/**
 * Whether one open sheet is on its way out or saving. The dismissals outside its view (back,
 * barrier, drag) ask it too, so nothing closes the sheet under a running save.
 */
export class SelectSheetState {
  private closing = false;
  private submitting = false;

  get canDismiss(): boolean {
    return !this.closing && !this.submitting;
  }

  markClosing(): void {
    this.closing = true;
  }

  setSubmitting(isSubmitting: boolean): void {
    this.submitting = isSubmitting;
  }
}

/**
 * Opens a trait picker; completes with what it was closed with, nothing when it was closed without
 * choosing, or at once with nothing when no page is there to show it over.
 */
export async function showSelectDialog(
  build: (sheet: SelectSheetState) => ReactNode,
  { dismissible = true }: Pick<SelectDialogOptions, 'dismissible'>,
): Promise<string | undefined> {
  if (!RootNavigator.isReady) return undefined;
  const sheet = new SelectSheetState();
  const result = await showBottomSheet<string>(() => build(sheet), {
    closeMs,
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    barrierDismissible: dismissible,
    dismissibleByBack: dismissible,
    dismissibleByDrag: dismissible,
    canDismiss: () => sheet.canDismiss,
  });
  return typeof result === 'string' ? result : undefined;
}

/** Closes the sheet with the key once `onConfirmSave`, when given, has answered true. */
export function useConfirmSelection(
  sheet: SelectSheetState,
  onConfirmSave: SelectDialogOptions['onConfirmSave'],
): (key: string) => Promise<void> {
  const close = useDialogClose();
  const mounted = useMounted();
  return async (key) => {
    if (key === '') return;
    if (onConfirmSave && ((await onConfirmSave(key)) !== true || !mounted.current)) return;
    sheet.markClosing();
    close(key);
  };
}

function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The white frame of the trait pickers: a titled header with a close cross, the body and Confirm. */
export function SelectDialogScaffold({
  title,
  children,
  canConfirm,
  onConfirm,
  contentGap = 60,
  sheet,
  testID,
}: {
  title: string;
  children: ReactNode;
  canConfirm: boolean;
  onConfirm: () => Promise<void>;
  contentGap?: number;
  sheet: SelectSheetState;
  testID: string;
}) {
  const close = useDialogClose();
  const drag = useSheetDragHandlers();
  const t = useMessages().synastryPicker;
  const mounted = useMounted();
  const [submitting, setSubmitting] = useState(false);

  // A second tap on the cross while the sheet slides out would cut its way out short.
  const onClose = () => {
    if (!sheet.canDismiss) return;
    sheet.markClosing();
    close();
  };

  const run = async () => {
    sheet.setSubmitting(true);
    setSubmitting(true);
    try {
      await onConfirm();
    } finally {
      sheet.setSubmitting(false);
      if (mounted.current) setSubmitting(false);
    }
  };
  // A failing save goes on to the app's handler of uncaught errors; the sheet stays for a retry.
  const onConfirmTap = () => {
    if (!sheet.canDismiss || !canConfirm) return;
    run().catch(reportAsyncError);
  };

  return (
    <View style={[styles.panel, { paddingBottom: ScreenMetrics.insets.bottom + w(20) }]} testID={testID}>
      <View style={styles.header} {...drag}>
        <VkText style={styles.title} numberOfLines={1} selectable={false} testID={`${testID}.title`}>
          {title}
        </VkText>
        <Pressable
          onPress={onClose}
          style={styles.close}
          hitSlop={w(8)}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          testID={`${testID}.close`}
        >
          <CloseIcon size={w(22)} color="#999999" />
        </Pressable>
      </View>
      {children}
      <View style={{ height: w(contentGap) }} {...drag} />
      <VksButton
        text={t.confirm}
        disabled={!canConfirm || submitting}
        onPressed={onConfirmTap}
        testID={`${testID}.confirm`}
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingHorizontal: w(20),
  },
  header: { height: w(56), justifyContent: 'center' },
  title: { textAlign: 'center', color: dialogTextColor, fontSize: w(18), fontWeight: '600' },
  close: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
}));
