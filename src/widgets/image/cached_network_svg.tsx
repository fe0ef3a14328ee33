import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Get } from '../../common/get';
import { SvgFileCache, type SvgFile } from './svg_file_cache';
import { createSvgFileCache } from './svg_file_store';

export type SvgFit = 'contain' | 'cover' | 'fill';

export interface CachedNetworkSvgProps {
  url: string;
  width: number;
  height: number;
  fit?: SvgFit;
  testID?: string;
}

const aspect: Record<SvgFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

/** The app's one file cache of vector pictures; tests put their own in the locator first. */
function svgFileCache(): SvgFileCache {
  return Get.maybeFind(SvgFileCache) ?? Get.put(createSvgFileCache(), { as: SvgFileCache, permanent: true });
}

/**
 * A network vector icon, downloaded once into the file cache and drawn from there. Until the file
 * is there, and for good when it cannot be had, its box stays empty.
 */
export function CachedNetworkSvg({
  url,
  width,
  height,
  fit = 'contain',
  testID = 'network_svg',
}: CachedNetworkSvgProps) {
  const [file, setFile] = useState<{ url: string; file: SvgFile } | null>(null);

  useEffect(() => {
    let isCurrent = true;
    svgFileCache()
      .singleFile(url)
      .then(
        (found) => {
          if (isCurrent) setFile({ url, file: found });
        },
        // An icon that cannot be loaded leaves its box empty; nothing is reported.
        () => undefined,
      );
    return () => {
      isCurrent = false;
    };
  }, [url]);

  const shown = file !== null && file.url === url ? file.file : null;
  return (
    <View style={{ width, height }} testID={testID}>
      {shown !== null ? (
        <SvgXml
          xml={shown.xml}
          width={width}
          height={height}
          preserveAspectRatio={aspect[fit]}
          // A file that is no picture draws nothing, like one that never came.
          onError={() => undefined}
          testID={`${testID}.picture`}
        />
      ) : null}
    </View>
  );
}
