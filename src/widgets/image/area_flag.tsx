import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { AreaConf } from '../../common/area/area_conf';
import { areaFlagAsset } from '../../common/area/area_flags';
import { loadBundledAssetBytes } from '../../common/assets/bundled_asset_bytes';

// A picker lists every flag: each file is read once per process.
const flagTexts = new Map<string, Promise<string>>();

function flagText(area: AreaConf): Promise<string> {
  let text = flagTexts.get(area.icon);
  if (!text) {
    text = loadBundledAssetBytes(areaFlagAsset(area)).then((bytes) => new TextDecoder().decode(bytes));
    // A failed read is tried again by the next flag that asks.
    text.catch(() => flagTexts.delete(area.icon));
    flagTexts.set(area.icon, text);
  }
  return text;
}

/** The flag of an entry of the area-code table; its box stays empty until the picture is read. */
export function AreaFlag({ area, width, height }: { area: AreaConf; width: number; height: number }) {
  const [xml, setXml] = useState<string | null>(null);
  useEffect(() => {
    let isCurrent = true;
    flagText(area).then(
      (text) => (isCurrent ? setXml(text) : undefined),
      // No flag is no reason to fail the row it sits in.
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [area]);
  return (
    <View style={{ width, height }} testID={`area.flag.${area.icon.replace('.svg', '')}`}>
      {xml === null ? null : <SvgXml xml={xml} width={width} height={height} />}
    </View>
  );
}
