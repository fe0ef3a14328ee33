import { Image } from 'expo-image';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ActivityIndicator, PanResponder, Pressable, View } from 'react-native';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import type { Binding } from '../../../../navigation/route_types';
import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import { cropPicture, type PictureFile } from '../avatar_image';

/** The picture laid out in the editor box, and the square frame over it, in screen points. */
export class ImageCropState {
  readonly image: PictureFile;
  readonly scale: number;
  readonly shownWidth: number;
  readonly shownHeight: number;
  frameX: number;
  frameY: number;
  readonly frameSize: number;
  isCropping = false;

  constructor(image: PictureFile, boxWidth: number, boxHeight: number) {
    this.image = image;
    this.scale = Math.min(boxWidth / image.width, boxHeight / image.height);
    this.shownWidth = image.width * this.scale;
    this.shownHeight = image.height * this.scale;
    // The frame starts centred, over 80% of the picture's shorter side.
    this.frameSize = Math.min(this.shownWidth, this.shownHeight) * 0.8;
    this.frameX = (this.shownWidth - this.frameSize) / 2;
    this.frameY = (this.shownHeight - this.frameSize) / 2;
    makeAutoObservable(this, { image: false }, { autoBind: true });
  }

  /** Moves the frame, kept inside the picture. */
  moveTo(x: number, y: number): void {
    this.frameX = Math.min(Math.max(0, x), this.shownWidth - this.frameSize);
    this.frameY = Math.min(Math.max(0, y), this.shownHeight - this.frameSize);
  }

  /** Cuts the framed square out of the picture and closes the page with it. */
  async crop(): Promise<void> {
    if (this.isCropping) return;
    this.isCropping = true;
    try {
      const cropped = await cropPicture(this.image, {
        originX: this.frameX / this.scale,
        originY: this.frameY / this.scale,
        size: this.frameSize / this.scale,
      });
      VkRoute.back(cropped);
    } finally {
      runInAction(() => (this.isCropping = false));
    }
  }
}

const boxWidth = () => ScreenMetrics.width - w(32);
const boxHeight = () => ScreenMetrics.height * 0.8;

export const imageCropBinding: Binding = (scope) => {
  const args = scope.arguments as { image: PictureFile };
  scope.put(new ImageCropState(args.image, boxWidth(), boxHeight()));
};

const Corner = ({ style }: { style: object }) => <View style={[styles.dot, style]} />;

/** Black crop page: a square frame dragged over the picture; "确定" hands the cut square back. */
export const ImageCropPage = observer(function ImageCropPage() {
  const s = Get.find(ImageCropState);
  const t = useMessages().personalPages;
  const pan = useMemo(() => {
    let start = { x: 0, y: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        start = { x: s.frameX, y: s.frameY };
      },
      onPanResponderMove: (_e, g) => s.moveTo(start.x + g.dx, start.y + g.dy),
    });
  }, [s]);
  const half = w(4);
  return (
    <View style={styles.page} testID="crop.page">
      <View style={[styles.bar, { paddingTop: ScreenMetrics.insets.top }]}>
        <Pressable onPress={() => VkRoute.back()} style={styles.barSide} testID="crop.close">
          <CloseIcon size={w(22)} color="#FFFFFF" />
        </Pressable>
        <VkText style={styles.title}>{t.cropTitle}</VkText>
        <View style={styles.barSide}>
          {s.isCropping ? (
            <ActivityIndicator size="small" color="#FFFFFF" />
          ) : (
            <Pressable onPress={() => void s.crop()} testID="crop.confirm">
              <VkText style={styles.confirm}>{t.confirm}</VkText>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.body}>
        <View style={{ width: s.shownWidth, height: s.shownHeight }}>
          <Image
            source={{ uri: s.image.uri }}
            style={{ width: s.shownWidth, height: s.shownHeight }}
            contentFit="fill"
          />
          <View style={[styles.shade, { left: 0, top: 0, right: 0, height: s.frameY }]} />
          <View style={[styles.shade, { left: 0, right: 0, top: s.frameY + s.frameSize, bottom: 0 }]} />
          <View style={[styles.shade, { left: 0, top: s.frameY, width: s.frameX, height: s.frameSize }]} />
          <View
            style={[
              styles.shade,
              { left: s.frameX + s.frameSize, right: 0, top: s.frameY, height: s.frameSize },
            ]}
          />
          <View
            {...pan.panHandlers}
            testID="crop.frame"
            style={[styles.frame, { left: s.frameX, top: s.frameY, width: s.frameSize, height: s.frameSize }]}
          >
            <Corner style={{ left: -half, top: -half }} />
            <Corner style={{ right: -half, top: -half }} />
            <Corner style={{ left: -half, bottom: -half }} />
            <Corner style={{ right: -half, bottom: -half }} />
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(12),
  },
  barSide: { width: w(56), height: w(44), alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: w(17), fontWeight: '600' },
  confirm: { color: '#FFFFFF', fontSize: w(15) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: w(16) },
  shade: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.5)' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  dot: { position: 'absolute', width: w(8), height: w(8), borderRadius: w(4), backgroundColor: '#FFFFFF' },
}));
