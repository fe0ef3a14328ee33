/*
 * Turns an asset path held as plain text into a picture source that React Native can draw. The
 * lookup goes through a fixed table whose entries are literal requires, so the set of pictures is
 * settled when the app is bundled. A path outside the table stops the render with an error that
 * names it.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler packs only files required by a literal path: the pictures the breathing page names by path.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/breathe_4444.png': require('../../../../assets/images/breathe_4444.png'),
  'assets/images/breathe_333.png': require('../../../../assets/images/breathe_333.png'),
  'assets/images/breathe_478.png': require('../../../../assets/images/breathe_478.png'),
  'assets/icons/breathe_vibrate_open.png': require('../../../../assets/icons/breathe_vibrate_open.png'),
  'assets/icons/breathe_vibrate_close.png': require('../../../../assets/icons/breathe_vibrate_close.png'),
  'assets/icons/mind_menu.svg': require('../../../../assets/icons/mind_menu.svg'),
  'assets/icons/breathe_music.svg': require('../../../../assets/icons/breathe_music.svg'),
  'assets/icons/breathe_time.svg': require('../../../../assets/icons/breathe_time.svg'),
  'assets/images/onboarding_bg.png': require('../../../../assets/images/onboarding_bg.png'),
  'assets/images/launch_otter.png': require('../../../../assets/images/launch_otter.png'),
};

/**
 * The path must match a key character for character. A new picture needs its own entry in the
 * table before its path can be passed here.
 */
export function breatheImage(path: string): ImageSourcePropType {
  const source = bundled[path];
  if (source === undefined) throw new Error(`no bundled picture at ${path}`);
  return source;
}
