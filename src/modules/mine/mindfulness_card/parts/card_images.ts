/*
 * Turns the asset paths used by the card's parts into image sources, through a fixed table of
 * pictures loaded with the module.
 */
import type { ImageSourcePropType } from 'react-native';

// The bundler packs only files required by a literal path: the pictures the card page names by path.
const bundled: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/mind_widget_bg.png': require('../../../../../assets/images/mind_widget_bg.png'),
  'assets/icons/mind_widget_share.svg': require('../../../../../assets/icons/mind_widget_share.svg'),
  'assets/icons/mind_widget_menu.svg': require('../../../../../assets/icons/mind_widget_menu.svg'),
  'assets/icons/mind_widget_ding.svg': require('../../../../../assets/icons/mind_widget_ding.svg'),
  'assets/icons/mind_widget_ding_selected.svg': require('../../../../../assets/icons/mind_widget_ding_selected.svg'),
  'assets/icons/mind_widget_tap.svg': require('../../../../../assets/icons/mind_widget_tap.svg'),
  'assets/icons/mind_widget_add_desktop.svg': require('../../../../../assets/icons/mind_widget_add_desktop.svg'),
  'assets/icons/arrow_right.svg': require('../../../../../assets/icons/arrow_right.svg'),
};

/**
 * Throws on an unknown path, so a misspelled or unlisted picture shows up as an error naming the
 * path and not as a blank image. A new picture needs its own entry in the table first.
 */
export function cardImage(path: string): ImageSourcePropType {
  const source = bundled[path];
  if (source === undefined) throw new Error(`no bundled picture at ${path}`);
  return source;
}
