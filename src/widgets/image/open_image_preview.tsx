import { DialogStack } from '../../navigation/dialog_stack';
import { ImagePreviewDialog } from './image_preview_dialog';

/** The preview as a dialog over a black backdrop; a tap, the close mark or the system back closes it. */
export function openImagePreview(imageUrls: readonly string[], initialIndex = 0): Promise<unknown> {
  const { id, result } = DialogStack.openEntry(
    () => (
      <ImagePreviewDialog
        imageUrls={imageUrls}
        initialIndex={initialIndex}
        onClose={() => DialogStack.close(id)}
      />
    ),
    { barrierColor: '#000000', barrierDismissible: true, dismissibleByBack: true },
  );
  return result;
}
