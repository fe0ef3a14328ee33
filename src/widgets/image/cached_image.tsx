import { type ImageErrorEventData, type ImageLoadEventData } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkColors, withAlpha } from '../../theme/vk_colors';
import { contentFitOf, type BoxFit, type PictureSize } from './box_fit';
import { ErrorIcon } from './error_icon';
import { VkImage } from './vk_image';

export interface CachedImageProps {
  url: string;
  width?: number;
  height?: number;
  /** Unset: the picture is scaled down to fit, never up. */
  fit?: BoxFit;
  /** Whether the grey placeholder shows a spinner while the picture loads. */
  showLoading?: boolean;
  /** Shown in place of the error mark when the picture cannot load. */
  fallback?: ReactNode;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture kept in the image cache under its address, so every view of one address
 * shares one download; a grey rounded box stands in while it loads, an error mark when it fails.
 */
export function CachedImage(props: CachedImageProps) {
  // A new address is a new picture: its view starts over from the placeholder.
  return <CachedImageView key={props.url} {...props} />;
}

function CachedImageView({
  url,
  width,
  height,
  fit = 'scaleDown',
  showLoading = false,
  fallback,
  testID = 'cached_image',
}: CachedImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const [picture, setPicture] = useState<PictureSize | undefined>(undefined);

  const onLoad = (event: ImageLoadEventData) => {
    setPicture({ width: event.source.width, height: event.source.height });
    setPhase('loaded');
  };
  // The failure shows as the error mark; nothing is reported.
  const onError = (_event: ImageErrorEventData) => setPhase('failed');

  // A missing side follows the picture's proportions; until they are known the box is square.
  const isSideMissing = width === undefined || height === undefined;
  const aspectRatio = isSideMissing
    ? picture && picture.height > 0
      ? picture.width / picture.height
      : 1
    : undefined;
  const boxWidth: DimensionValue | undefined = width ?? (height === undefined ? '100%' : undefined);
  const box = { width: boxWidth, height, aspectRatio };

  if (phase === 'failed') {
    if (fallback !== undefined) return fallback;
    return (
      <View style={[styles.centre, { width, height }]} testID={`${testID}.error`}>
        <ErrorIcon />
      </View>
    );
  }
  return (
    <View style={box} testID={testID}>
      <VkImage
        source={{ uri: url, cacheKey: url }}
        cachePolicy="memory-disk"
        recyclingKey={url}
        contentFit={contentFitOf(
          fit,
          picture,
          width !== undefined && height !== undefined ? { width, height } : undefined,
        )}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={onError}
        testID={`${testID}.picture`}
      />
      {phase === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID={`${testID}.placeholder`}>
          {showLoading ? (
            <ActivityIndicator
              size="large"
              color={VkColors.grey.shade(800)}
              // The picture's place tells what loads; the spinner is drawn only.
              aria-hidden
              testID={`${testID}.spinner`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = scaledStyles(() => ({
  centre: { alignItems: 'center', justifyContent: 'center' },
  placeholder: {
    borderRadius: w(10),
    backgroundColor: withAlpha(VkColors.grey.shade(200), 0.5 * 255),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
