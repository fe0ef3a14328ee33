/*
 * Shows the card that is about to be saved, with a confirm and a close button, in a dialog over
 * the page. The request carries the card's contents, its width and the work to do on confirmation.
 * Confirming runs that work and then closes, while the close button, the barrier and the back key
 * leave without running it.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { DialogStack } from '../../../../navigation/dialog_stack';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import type { SaveRequest } from '../resolution_controller';
import { ResolutionCard } from './resolution_card';

function SaveToAlbumDialog({ request, close }: { request: SaveRequest; close: () => void }) {
  const t = useMessages().resolution;
  const [isSaving, setSaving] = useState(false);
  // The dialog stays open until the request's work has settled.
  const confirm = async () => {
    if (isSaving) return;
    setSaving(true);
    try {
      await request.onConfirm();
    } finally {
      // In the finally block, so a save that throws closes the dialog as well.
      close();
    }
  };
  // box-none lets the full-size column ignore touches itself, so a tap beside the card and buttons
  // can reach the barrier behind it. The card's box has the same w(471) height as the captured
  // copy, so the preview and the picture share their proportions.
  return (
    <View style={styles.column} pointerEvents="box-none" testID="resolution.dialog">
      <View style={{ width: request.cardWidth, height: w(471) }}>
        <ResolutionCard
          option={request.option}
          thought={request.thought}
          cardWidth={request.cardWidth}
          testID="resolution.dialog.card"
        />
      </View>
      <Pressable
        style={styles.confirm}
        onPress={() => void confirm()}
        accessibilityRole="button"
        testID="resolution.dialog.confirm"
      >
        <VkText style={styles.confirmText}>{t.confirmSave}</VkText>
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        testID="resolution.dialog.close"
      >
        <CloseIcon size={w(20)} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/** The card over the page with "确认保存"; completes when the dialog has closed. */
export async function showSaveToAlbumDialog(request: SaveRequest): Promise<void> {
  // The wrapper around close drops the press event that the close button would otherwise pass on
  // as an argument.
  await DialogStack.open((close) => <SaveToAlbumDialog request={request} close={() => close()} />, {
    barrierDismissible: true,
    dismissibleByBack: true,
  });
}

const styles = scaledStyles(() => ({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: {
    marginTop: w(15),
    width: w(180),
    height: w(50),
    borderRadius: w(25),
    backgroundColor: '#FFD077',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: w(16), color: '#373126' },
  close: {
    marginTop: w(10),
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
