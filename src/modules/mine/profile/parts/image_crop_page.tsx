/*
 * Lets the user choose a square of a picture by moving and zooming the picture and by dragging or
 * resizing a frame over it. The binding creates an ImageCropState from the picture and the size of
 * the editing box. The gestures only compute target positions, sizes or zooms and hand them to
 * that state; the page observes it and draws the result. Confirming calls crop on the state, and
 * the close button goes back without it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import type { Binding } from '../../../../navigation/route_types';
import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import type { PictureFile } from '../../../../services/oss_upload/avatar_jpeg';
import { ImageCropState, type FrameCorner } from './image_crop_state';

/**
 * Functions and not constants, so the screen is measured when the page opens and not when the
 * module loads.
 */
const boxWidth = () => ScreenMetrics.width - w(32);
const boxHeight = () => ScreenMetrics.height * 0.8;
// The shade reaches past the box: a zoomed picture is not clipped to it.
const far = 2000;
const corners: readonly FrameCorner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The route has to be opened with a picture under the argument name image; the cast does not check
 * it at run time.
 */
export const imageCropBinding: Binding = (scope) => {
  const args = scope.arguments as { image: PictureFile };
  scope.put(new ImageCropState(args.image, boxWidth(), boxHeight()));
};

/**
 * The distance between the first two touches: fingers 30 apart across and 40 down give 50. It is
 * undefined with fewer than two, which is how the caller tells a drag from a pinch. Page
 * coordinates are used because both points need the same origin, whichever view each finger is on.
 */
function fingerSpread(e: GestureResponderEvent): number | undefined {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : undefined;
}

/**
 * A drag that turns into a pinch while two fingers are down: `drag` moves from where the drag
 * began, the pinch zooms from the zoom it found.
 */
function dragOrPinch(s: ImageCropState, begin: () => void, drag: (g: PanResponderGestureState) => void) {
  // Once set, it stays until the next gesture begins. After a pinch the finger left on the screen
  // therefore moves nothing; its distance since the start of the gesture would otherwise make the
  // picture or frame jump.
  let pinch: { spread: number; zoom: number } | undefined;
  return PanResponder.create({
    // Every view with these handlers asks for the touch, and React Native asks the deepest view
    // first: a corner wins over the frame, and the frame over the picture behind it.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Refuses to give the gesture up to another view that asks for it midway.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      pinch = undefined;
      // Notes the starting position before any move arrives, since the drags are computed from it.
      begin();
    },
    onPanResponderMove: (e, g) => {
      const spread = fingerSpread(e);
      if (spread === undefined) {
        if (!pinch) drag(g);
        return;
      }
      // Only the first move with two fingers sets the reference; later ones are measured against
      // it.
      pinch ??= { spread, zoom: s.zoom };
      // With a first spread of 100 at zoom 1, a spread of 150 asks for zoom 1.5. Using the zoom
      // found at the start keeps the factors from multiplying up with each move. A first spread of
      // 0 is skipped, as it would divide by zero.
      if (pinch.spread > 0) s.zoomTo((pinch.zoom * spread) / pinch.spread);
    },
  });
}

/** The editor's gestures: the picture, the frame and each corner have their own. */
function cropGestures(s: ImageCropState) {
  // Shared by all the responders below. Each one overwrites it when its gesture begins, so a drag
  // reads its own start and not that of an earlier gesture.
  let start = { x: 0, y: 0, size: 0 };
  const fromPicture = () => {
    start = { x: s.imageX, y: s.imageY, size: s.frameSize };
  };
  const fromFrame = () => {
    start = { x: s.frameX, y: s.frameY, size: s.frameSize };
  };
  // The distances dx and dy count from the start of the gesture, not from the last move. From x =
  // 10, moves with dx 5 and then 8 lead to 15 and 18; added to the current position they would
  // lead to 23.
  const picture = dragOrPinch(s, fromPicture, (g) => s.moveImageTo(start.x + g.dx, start.y + g.dy));
  const frame = dragOrPinch(s, fromFrame, (g) => s.moveTo(start.x + g.dx, start.y + g.dy));
  // One responder for each corner, so that the state knows which corner is being pulled. They
  // start from the frame's position and size, as a resize may need both.
  const resize = Object.fromEntries(
    corners.map((corner) => [
      corner,
      dragOrPinch(s, fromFrame, (g) => s.resizeFrom(corner, start, g.dx, g.dy)),
    ]),
  ) as Record<FrameCorner, ReturnType<typeof PanResponder.create>>;
  return { picture, frame, resize };
}

/** The browser's wheel over the editor; the native views have none. */
const wheelZoom = (s: ImageCropState) =>
  ({ onWheel: (e: { deltaY: number; preventDefault?: () => void }) => s.wheel(e.deltaY) }) as object;

/**
 * Sets each grab area inside its corner; the negative margin of half its size then moves it
 * outwards, so that the dot in its middle sits on the corner.
 */
const cornerPlace: Record<FrameCorner, object> = {
  topLeft: { left: 0, top: 0 },
  topRight: { right: 0, top: 0 },
  bottomLeft: { left: 0, bottom: 0 },
  bottomRight: { right: 0, bottom: 0 },
};

/**
 * Black crop page: the picture moved and zoomed (pinch, or the wheel) under a square frame that is
 * dragged, or resized by its corner dots; "确定" hands the framed square back.
 */
export const ImageCropPage = observer(function ImageCropPage() {
  const s = Get.find(ImageCropState);
  const t = useMessages().personalPages;
  // Kept for as long as the state is the same. A drag changes observed values and renders the page
  // again; new responders at that point would lose the start and the pinch of the running gesture.
  const gestures = useMemo(() => cropGestures(s), [s]);
  // The touch area around a dot is 32 wide before scaling, the visible dot only 8.
  const grab = w(32);
  // Four shades surround the frame without overlapping, as an overlap would look darker. For a
  // frame at x 50, y 100 with size 200, the upper one ends at y 100 and the lower one begins at
  // 300; between them the left one ends at x 50 and the right one begins at 250. Shades and
  // picture take no touches, so a touch there reaches the editor's own gesture. While a crop runs,
  // a spinner replaces the confirm button, so it cannot be tapped twice.
  return (
    <View style={styles.page} testID="crop.page">
      <View style={[styles.bar, { paddingTop: ScreenMetrics.insets.top }]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => VkRoute.back()}
          style={styles.barSide}
          testID="crop.close"
        >
          <CloseIcon size={w(22)} color="#FFFFFF" />
        </Pressable>
        <VkText style={styles.title}>{t.cropTitle}</VkText>
        <View style={styles.barSide}>
          {s.isCropping ? (
            <ActivityIndicator size="small" color="#FFFFFF" testID="crop.progress" />
          ) : (
            <Pressable accessibilityRole="button" onPress={() => void s.crop()} testID="crop.confirm">
              <VkText style={styles.confirm}>{t.confirm}</VkText>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body} {...gestures.picture.panHandlers} {...wheelZoom(s)} testID="crop.editor">
        <View style={{ width: s.boxWidth, height: s.boxHeight }} pointerEvents="box-none">
          <VkImage
            source={{ uri: s.image.uri }}
            style={[
              styles.picture,
              { left: s.imageX, top: s.imageY, width: s.shownWidth, height: s.shownHeight },
            ]}
            contentFit="fill"
            pointerEvents="none"
            testID="crop.picture"
          />
          <View
            pointerEvents="none"
            style={[styles.shade, { left: -far, right: -far, top: -far, height: far + s.frameY }]}
          />
          <View
            pointerEvents="none"
            style={[styles.shade, { left: -far, right: -far, top: s.frameY + s.frameSize, bottom: -far }]}
          />
          <View
            pointerEvents="none"
            style={[styles.shade, { left: -far, width: far + s.frameX, top: s.frameY, height: s.frameSize }]}
          />
          <View
            pointerEvents="none"
            style={[
              styles.shade,
              { left: s.frameX + s.frameSize, right: -far, top: s.frameY, height: s.frameSize },
            ]}
          />
          <View
            {...gestures.frame.panHandlers}
            testID="crop.frame"
            style={[styles.frame, { left: s.frameX, top: s.frameY, width: s.frameSize, height: s.frameSize }]}
          >
            {corners.map((corner) => (
              <View
                key={corner}
                {...gestures.resize[corner].panHandlers}
                testID={`crop.corner.${corner}`}
                style={[styles.grab, { width: grab, height: grab, margin: -grab / 2 }, cornerPlace[corner]]}
              >
                <View style={styles.dot} />
              </View>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The page hides its overflow to cut off the shades and the zoomed picture at its edges, and the
 * bar's zIndex keeps it above them, so its buttons stay visible.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(12),
    backgroundColor: '#000000',
    zIndex: 1,
  },
  barSide: { width: w(56), height: w(44), alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: w(17), fontWeight: '600' },
  confirm: { color: '#FFFFFF', fontSize: w(15) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  grab: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dot: { width: w(8), height: w(8), borderRadius: w(4), backgroundColor: '#FFFFFF' },
}));
