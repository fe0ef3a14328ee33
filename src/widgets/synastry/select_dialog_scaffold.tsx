import { useRef, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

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
}

/**
 * Opens a trait picker; completes with what it was closed with, nothing when it was closed without
 * choosing, or at once with nothing when no page is there to show it over.
 */
export async function showSelectDialog(
  build: () => ReactNode,
  { dismissible = true }: SelectDialogOptions,
): Promise<string | undefined> {
  if (!RootNavigator.isReady) return undefined;
  const result = await showBottomSheet<string>(build, {
    closeMs,
    barrierColor: 'rgba(0, 0, 0, 0.45)',
    barrierDismissible: dismissible,
    dismissibleByBack: dismissible,
    dismissibleByDrag: dismissible,
  });
  return typeof result === 'string' ? result : undefined;
}

/** The white frame of the trait pickers: a titled header with a close cross, the body and Confirm. */
export function SelectDialogScaffold({
  title,
  children,
  canConfirm,
  onConfirm,
  contentGap = 60,
  testID,
}: {
  title: string;
  children: ReactNode;
  canConfirm: boolean;
  onConfirm: () => void;
  contentGap?: number;
  testID: string;
}) {
  const close = useDialogClose();
  const drag = useSheetDragHandlers();
  const t = useMessages().synastryPicker;
  // A second tap on the cross while the sheet slides out would cut its way out short.
  const closing = useRef(false);
  const closeOnce = () => {
    if (closing.current) return;
    closing.current = true;
    close();
  };
  return (
    <View style={[styles.panel, { paddingBottom: ScreenMetrics.insets.bottom + w(20) }]} testID={testID}>
      <View style={styles.header} {...drag}>
        <VkText style={styles.title} numberOfLines={1} selectable={false} testID={`${testID}.title`}>
          {title}
        </VkText>
        <Pressable
          onPress={closeOnce}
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
      <VksButton text={t.confirm} disabled={!canConfirm} onPressed={onConfirm} testID={`${testID}.confirm`} />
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
