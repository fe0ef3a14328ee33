import type { ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';

import { afterFirstFrame } from '../../common/frames';
import { loadWithoutTheTexts } from '../../common/shared_chunk';
import { laterModule } from '../later/later_module';
import type { FrameAnimationController } from './frame_animation_controller';
import { ErrorOutlineIcon } from './error_outline_icon';
import { FramePlayback, type FramePlaybackOptions } from './frame_playback';

// The image view comes after the first frame, which draws no frame of an animation: its frames come
// later still. Neither it nor the archive's reader waits for the texts: the first frames show sooner.
const frameImage = laterModule(() => import('./frame_image'));
loadWithoutTheTexts('frame_image', 'frame_archive');

/** How a frame fills the view. */
export type FrameFit = ImageContentFit;

export interface FrameAnimationProps {
  /** Playback control; without it the view can only start by itself (`autoPlay`). */
  controller?: FrameAnimationController;
  width: number;
  height: number;
  fit: FrameFit;
  /** The ZIP asset, by its path in the repository ("assets/animations/…zip"). */
  assetPath: string;
  /**
   * A picture of the first frame, shown in the spinner's place until the frames are there. The archive
   * is read once it is drawn: on a slow link it is what shows first.
   */
  poster?: ImageSourcePropType;
  onLoaded?: () => void;
  onError?: (error: unknown) => void;
  /** After each forward pass play the frames backward, then forward again, endlessly. */
  pingPong?: boolean;
  /** Forward, then backward once, and only then the pass counts as completed; wins over `pingPong`. */
  pingPongOnce?: boolean;
  /** Start by itself once loaded, looping back and forth with `pingPong`; only without a controller. */
  autoPlay?: boolean;
  fps?: number;
  /** Dotted test id; the frame, spinner and error icon add ".frame", ".loading" and ".error". */
  testID?: string;
}

function playbackOptions(props: FrameAnimationProps): FramePlaybackOptions {
  return {
    controller: props.controller,
    assetPath: props.assetPath,
    onLoaded: props.onLoaded,
    onError: props.onError,
    pingPong: props.pingPong ?? false,
    pingPongOnce: props.pingPongOnce ?? false,
    autoPlay: props.autoPlay ?? true,
    fps: props.fps,
  };
}

/** A flip book of the PNG frames in a ZIP asset, played by its controller or by itself. */
export function FrameAnimation(props: FrameAnimationProps) {
  const [posterDrawn] = useState(() => {
    let drawn = () => {};
    const done = new Promise<void>((resolve) => (drawn = resolve));
    return { done, drawn };
  });
  const readAfter = props.poster === undefined ? undefined : posterDrawn.done;
  const [playback] = useState(() => new FramePlayback({ ...playbackOptions(props), readAfter }));
  useLayoutEffect(() => {
    void afterFirstFrame()
      .then(frameImage.load)
      .catch(() => undefined);
    playback.mount();
    return () => playback.dispose();
  }, [playback]);
  // Every render: the latest callbacks, and the hooks moved over when the controller is replaced.
  useLayoutEffect(() => playback.update({ ...playbackOptions(props), readAfter }));
  return (
    <FrameAnimationBody
      playback={playback}
      width={props.width}
      height={props.height}
      fit={props.fit}
      poster={props.poster}
      onPosterDrawn={posterDrawn.drawn}
      testID={props.testID}
    />
  );
}

interface BodyProps {
  playback: FramePlayback;
  width: number;
  height: number;
  fit: FrameFit;
  poster?: ImageSourcePropType;
  onPosterDrawn?: () => void;
  testID?: string;
}

const childId = (testID: string | undefined, part: string) => (testID ? `${testID}.${part}` : undefined);

const FrameAnimationBody = observer(function FrameAnimationBody(props: BodyProps) {
  const { playback, width, height, testID } = props;
  if (playback.isLoading) return <FramesLoading {...props} />;
  if (!playback.hasError && playback.frames.length > 0) return <LaterFrameImage {...props} />;
  return (
    <View style={[styles.centred, { width, height }]} testID={childId(testID, 'error')}>
      <ErrorOutlineIcon />
    </View>
  );
});

/** The frames once the image view has come; the spinner stays until then. */
function LaterFrameImage(props: BodyProps) {
  const module = frameImage.use();
  if (!module) return <FramesLoading {...props} />;
  return module.frameImage({ ...props, testID: childId(props.testID, 'frame') });
}

const posterResizeModes: Record<FrameFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

function FramesLoading({ width, height, fit, poster, onPosterDrawn, testID }: BodyProps) {
  if (poster)
    return (
      <Image
        source={poster}
        style={{ width, height }}
        resizeMode={posterResizeModes[fit]}
        // A poster that cannot be drawn holds nothing back.
        onLoad={onPosterDrawn}
        onError={onPosterDrawn}
        testID={childId(testID, 'poster')}
      />
    );
  return (
    <View style={[styles.centred, { width, height }]} testID={childId(testID, 'loading')}>
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
