import type { ImageSource } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { DialogStack } from '../../navigation/dialog_stack';
import { PictureViewerOverlay } from './picture_viewer_overlay';

export interface PictureViewerProps {
  /** The picture as it shows in place. */
  child: ReactNode;
  /** The local picture shown full screen. */
  image: ImageSource | string | number;
  testID?: string;
}

/**
 * A tappable picture that opens a full-screen, zoomable view of `image` above everything; a tap on
 * the backdrop, the close button or the system back closes it, and so does leaving the page.
 */
export function PictureViewer({ child, image, testID = 'viewer' }: PictureViewerProps) {
  const entryId = useRef<number | null>(null);
  const imageRef = useRef(image);

  useEffect(() => {
    imageRef.current = image;
  }, [image]);

  const hideFullScreenView = () => {
    const id = entryId.current;
    entryId.current = null;
    if (id !== null) DialogStack.close(id);
  };

  const showFullScreenView = () => {
    const shown = DialogStack.open(
      () => <PictureViewerOverlay image={imageRef.current} onClose={hideFullScreenView} />,
      {
        barrierColor: 'transparent',
        barrierDismissible: false,
        dismissibleByBack: true,
      },
    );
    // The entry just opened is the top one; keeping its id lets the viewer close that one only.
    const id = DialogStack.entries.at(-1)?.id ?? null;
    entryId.current = id;
    void shown.then(() => {
      if (entryId.current === id) entryId.current = null;
    });
  };

  const toggleFullScreen = () => {
    Keyboard.dismiss();
    // The back button closes the entry behind the viewer's back; the stack knows what is open.
    const id = entryId.current;
    if (id !== null && DialogStack.entries.some((e) => e.id === id)) hideFullScreenView();
    else showFullScreenView();
  };

  // The full-screen view never outlives the page that opened it.
  useEffect(() => hideFullScreenView, []);
  const readerLabels = useMessages().readerLabels;

  return (
    <Pressable
      onPress={toggleFullScreen}
      // The web has no role for a picture that opens: it is a button named for what it does.
      accessibilityRole="button"
      accessibilityLabel={readerLabels.viewPicture}
      testID={`${testID}.open`}
    >
      {child}
    </Pressable>
  );
}
