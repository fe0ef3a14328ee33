/*
 * Turns asset paths held as strings into sources that React Native can draw, and gives the design
 * height of the share cards. Paths known only at run time go through a lookup that throws on an
 * unknown key, while pictures fixed in the widgets are exported directly. Heights are plain design
 * points, which the caller has to scale.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler packs only files required by a literal path: the pictures the controller names by path.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/mindfulness_relax_night_bg.png': require('../../../../assets/images/mindfulness_relax_night_bg.png'),
  'assets/images/mindfulness_relax_day_bg.png': require('../../../../assets/images/mindfulness_relax_day_bg.png'),
  'assets/images/mindfulness_relax_night_shareCard.png': require('../../../../assets/images/mindfulness_relax_night_shareCard.png'),
  'assets/images/mindfulness_relax_day_shareCard.png': require('../../../../assets/images/mindfulness_relax_day_shareCard.png'),
  'assets/images/mindfulness_relax_night_shareOut.png': require('../../../../assets/images/mindfulness_relax_night_shareOut.png'),
  'assets/images/mindfulness_relax_day_shareOut.png': require('../../../../assets/images/mindfulness_relax_day_shareOut.png'),
  'assets/icons/relax_night_share.svg': require('../../../../assets/icons/relax_night_share.svg'),
  'assets/icons/relax_day_share.svg': require('../../../../assets/icons/relax_day_share.svg'),
  'assets/icons/relax_night_musicOpen.svg': require('../../../../assets/icons/relax_night_musicOpen.svg'),
  'assets/icons/relax_night_musicClose.svg': require('../../../../assets/icons/relax_night_musicClose.svg'),
  'assets/icons/relax_day_musicOpen.svg': require('../../../../assets/icons/relax_day_musicOpen.svg'),
  'assets/icons/relax_day_musicClose.svg': require('../../../../assets/icons/relax_day_musicClose.svg'),
};

/** A picture the controller names by its path. */
export function relaxImage(assetPath: string): ImageSourcePropType {
  // The key must match the path string exactly. The record's type promises a value for any string,
  // so a missing entry has to be caught at run time; a new path needs its own line in the table.
  const source = bundled[assetPath];
  if (source === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return source;
}

/**
 * The casts give these entries a type, as require itself returns any.
 */
export const relaxPictures = {
  cloud: require('../../../../assets/images/mindfulness_relax_cloud.png') as ImageSourcePropType,
  bubble: require('../../../../assets/images/mindfulness_relax_pop_bg.png') as ImageSourcePropType,
  qrcodeDefault: require('../../../../assets/images/ic_qrcode_default.png') as ImageSourcePropType,
};

// The share cards' heights at their 335-point width, as tools/assets/relax_assets.mjs draws them.
const cardHeights: Readonly<Record<string, number>> = {
  'assets/images/mindfulness_relax_night_shareCard.png': 440,
  'assets/images/mindfulness_relax_night_shareOut.png': 520,
  'assets/images/mindfulness_relax_day_shareCard.png': 300,
  'assets/images/mindfulness_relax_day_shareOut.png': 330,
};

/**
 * A night preview card gives 440 and its export form 520. A path outside the table gives 335, the
 * same as the card's width, so it would be drawn square.
 */
export function shareCardHeight(assetPath: string): number {
  return cardHeights[assetPath] ?? 335;
}
