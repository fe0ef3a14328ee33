import type { ImageSourcePropType } from 'react-native';

import { isNightTime } from '../../../common/dates';

export type TopBarIconName = 'user' | 'speaker_on' | 'speaker_off';

// The bundler packs only files required by a literal path: each icon is named here by its asset path.
const icons: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/homeIcon/user.svg': require('../../../../assets/homeIcon/user.svg'),
  'assets/homeIcon/user_black.svg': require('../../../../assets/homeIcon/user_black.svg'),
  'assets/homeIcon/speaker_on.svg': require('../../../../assets/homeIcon/speaker_on.svg'),
  'assets/homeIcon/speaker_on_black.svg': require('../../../../assets/homeIcon/speaker_on_black.svg'),
  'assets/homeIcon/speaker_off.svg': require('../../../../assets/homeIcon/speaker_off.svg'),
  'assets/homeIcon/speaker_off_black.svg': require('../../../../assets/homeIcon/speaker_off_black.svg'),
};

/** The top bar's icon for the time of day: light ones at night (20:01–04:59), dark "_black" ones by day. */
export function timeIcon(name: TopBarIconName, isNight: boolean = isNightTime()): string {
  return `assets/homeIcon/${name}${isNight ? '' : '_black'}.svg`;
}

export function topBarIconSource(path: string): ImageSourcePropType {
  const source = icons[path];
  if (source === undefined) throw new Error(`no bundled icon at ${path}`);
  return source;
}
