/*
 * Turns an asset path, as the immersive page writes it, into a picture source that React Native
 * can draw. Each key repeats the literal path of its require call without the leading steps up, so
 * a new picture needs both in one entry. Nothing is loaded by a path put together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler packs only files required by a literal path: the pictures the immersive page names by path.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/mind_immersive_bg.png': require('../../../../assets/images/mind_immersive_bg.png'),
  'assets/images/otter_avatar_mind.png': require('../../../../assets/images/otter_avatar_mind.png'),
  'assets/icons/mind_menu.svg': require('../../../../assets/icons/mind_menu.svg'),
  'assets/icons/openLaBa.svg': require('../../../../assets/icons/openLaBa.svg'),
  'assets/icons/closeLaBa.svg': require('../../../../assets/icons/closeLaBa.svg'),
  'assets/icons/Three_Cycles.svg': require('../../../../assets/icons/Three_Cycles.svg'),
  'assets/icons/Five_Cycles.svg': require('../../../../assets/icons/Five_Cycles.svg'),
  'assets/icons/N_Cycles.svg': require('../../../../assets/icons/N_Cycles.svg'),
  'assets/icons/One_Cycles.svg': require('../../../../assets/icons/One_Cycles.svg'),
  'assets/icons/Stop_Cycles.svg': require('../../../../assets/icons/Stop_Cycles.svg'),
  'assets/icons/mind_immersive.svg': require('../../../../assets/icons/mind_immersive.svg'),
  'assets/icons/mind_Time.svg': require('../../../../assets/icons/mind_Time.svg'),
  'assets/icons/mind_share_white.svg': require('../../../../assets/icons/mind_share_white.svg'),
  'assets/icons/mind_immersive_next.svg': require('../../../../assets/icons/mind_immersive_next.svg'),
};

/**
 * An unknown path throws here, naming the path, instead of handing undefined on to an image. The
 * match is exact, so a difference in case or a leading slash counts as unknown too.
 */
export function immersiveImage(path: string): ImageSourcePropType {
  const source = bundled[path];
  if (source === undefined) throw new Error(`no bundled picture at ${path}`);
  return source;
}
