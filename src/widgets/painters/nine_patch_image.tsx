import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { Image, type LayoutChangeEvent, View } from 'react-native';

import { tagged } from '../../common/logger';
import { ninePatchParts } from './nine_patch_geometry';

const log = tagged('NinePatchImage');

export interface NinePatchImageProps {
  /** A bundled picture, as `require` gives it. */
  image: number;
  height: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  testID?: string;
}

interface Picture {
  uri: string;
  width: number;
  height: number;
}

/** Resolves and measures the picture once; a later change of `image` is not followed. */
function usePicture(image: number): Picture | null {
  const [source] = useState(image);
  const [picture, setPicture] = useState<Picture | null>(null);
  useEffect(() => {
    let live = true;
    const uri = Asset.fromModule(source).uri;
    // The callback form: the web's image has no promise form.
    Image.getSize(
      uri,
      (width, height) => {
        if (live) setPicture({ uri, width, height });
      },
      () => {
        // The frame is decoration: without its picture the box stays empty, as before it loaded.
        log.warn('picture not decoded');
      },
    );
    return () => {
      live = false;
    };
  }, [source]);
  return picture;
}

/** A card frame stretched from one picture: the caps keep their shape, the middle stretches. */
export function NinePatchImage({
  image,
  height,
  left = 115,
  right = 114,
  top = 0,
  bottom = 0,
  testID,
}: NinePatchImageProps) {
  const picture = usePicture(image);
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const parts =
    picture && width > 0 ? ninePatchParts(picture, { width, height }, { left, right, top, bottom }) : [];
  return (
    <View style={{ alignSelf: 'stretch', height }} onLayout={onLayout} testID={testID}>
      {parts
        .filter((p) => p.target.width > 0 && p.target.height > 0 && p.source.width > 0 && p.source.height > 0)
        .map(({ source, target }, i) => {
          const kx = target.width / source.width;
          const ky = target.height / source.height;
          return (
            <View
              key={i}
              style={{
                position: 'absolute',
                left: target.x,
                top: target.y,
                width: target.width,
                height: target.height,
                overflow: 'hidden',
              }}
            >
              <Image
                source={{ uri: picture!.uri }}
                resizeMode="stretch"
                style={{
                  position: 'absolute',
                  left: -source.x * kx,
                  top: -source.y * ky,
                  width: picture!.width * kx,
                  height: picture!.height * ky,
                }}
              />
            </View>
          );
        })}
    </View>
  );
}
