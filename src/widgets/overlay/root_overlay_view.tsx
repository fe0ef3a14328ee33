/*
 * Draws the entries of RootOverlay in insertion order, so later ones lie on top, and renders again
 * whenever the list changes.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { RootOverlay } from './root_overlay';

export const RootOverlayView = observer(function RootOverlayView() {
  useEffect(() => {
    // Keeps RootOverlay.isMounted true while this view is up.
    RootOverlay.viewMounted();
    return () => RootOverlay.viewUnmounted();
  }, []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.root">
      {RootOverlay.entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </View>
  );
});
