import { observable, runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import type { VersionData } from '../../../models/version_data';
import { DialogStack } from '../../../navigation/dialog_stack';
import { bottomBarHeight } from '../../../theme/screen_metrics';
import { UpdateDialog } from './update_dialog';

const transitionMs = 500;
const scaleFrom = 0.7;
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);

const openDialogs = observable.box(0);

/** Whether an update dialog is on screen, from the moment it is asked for until it has gone. */
export function isUpdateDialogShowing(): boolean {
  return openDialogs.get() > 0;
}

/**
 * Grows from 0.7 along an ease-out-back curve while fading in, and runs the same way back when the
 * dialog closes itself; only then does the dialog leave.
 */
function UpdateDialogTransition({ versionData, onGone }: { versionData: VersionData; onGone: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [isClosing, setIsClosing] = useState(false);
  const closing = useRef(false);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: transitionMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress]);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    setIsClosing(true);
    // Back from where the entrance has got to, at its speed.
    progress.stopAnimation((value) =>
      Animated.timing(progress, {
        toValue: 0,
        duration: transitionMs * value,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => onGone()),
    );
  };
  // One value drives both: the opacity follows it linearly, the scale along the curve, either way.
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [scaleFrom, 1],
    easing: easeOutBack,
  });
  return (
    <Animated.View
      style={[styles.bottom, { paddingBottom: bottomBarHeight(), opacity: progress, transform: [{ scale }] }]}
      pointerEvents={isClosing ? 'none' : 'box-none'}
      testID="update.transition"
    >
      <UpdateDialog versionData={versionData} close={close} />
    </Animated.View>
  );
}

/**
 * Shows the update dialog at the bottom of the screen over a half-dark barrier that does not close it,
 * with the system back refused; completes when it has been closed. Whether there is a release worth
 * showing is the caller's business.
 */
export async function showUpdateDialog(versionData: VersionData): Promise<void> {
  runInAction(() => openDialogs.set(openDialogs.get() + 1));
  try {
    await DialogStack.open(
      (close) => <UpdateDialogTransition versionData={versionData} onGone={() => close()} />,
      { dismissibleByBack: false, barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)' },
    );
  } finally {
    runInAction(() => openDialogs.set(openDialogs.get() - 1));
  }
}

const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end' },
});
