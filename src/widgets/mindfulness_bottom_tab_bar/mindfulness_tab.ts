/*
 * Gives each practice of the mindfulness tab bar its route, pictures, label and position.
 * Everything hangs on the one tuple of keys: the union type is derived from it and the tables are
 * typed by that union, so a key added to the tuple fails type checking until each table has an
 * entry. The label is read from the translations at each call, while the tables are fixed when the
 * module loads.
 */
import type { ImageSourcePropType } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';

/** The four practices, in the tab bar's order from left to right. */
export const mindfulnessTabs = ['immersive', 'breathe', 'muyu', 'relax'] as const;
export type MindfulnessTab = (typeof mindfulnessTabs)[number];

const routes: Record<MindfulnessTab, string> = {
  immersive: '/mindfulness/immersive',
  breathe: '/mindfulness/breathe',
  muyu: '/mindfulness/muyu',
  relax: '/mindfulness/relax',
};

/**
 * The same pictures as in `icons` below, but as path strings: a renamed picture has to be changed
 * in both tables.
 */
const iconAssets: Record<MindfulnessTab, string> = {
  immersive: 'assets/images/bottom_mind.png',
  breathe: 'assets/images/bottom_breathe.png',
  muyu: 'assets/images/bottom_muyu.png',
  relax: 'assets/images/bottom_relax.png',
};

// The bundler packs only pictures required by a literal path.
const icons: Record<MindfulnessTab, ImageSourcePropType> = {
  immersive: require('../../../assets/images/bottom_mind.png'),
  breathe: require('../../../assets/images/bottom_breathe.png'),
  muyu: require('../../../assets/images/bottom_muyu.png'),
  relax: require('../../../assets/images/bottom_relax.png'),
};

export const MindfulnessTabExt = {
  route(tab: MindfulnessTab): string {
    return routes[tab];
  },

  iconAsset(tab: MindfulnessTab): string {
    return iconAssets[tab];
  },

  icon(tab: MindfulnessTab): ImageSourcePropType {
    return icons[tab];
  },

  label(tab: MindfulnessTab): string {
    return I18nHub.start.mindfulnessTabs[tab];
  },

  // Counts from zero: 'immersive' gives 0 and 'relax' gives 3.
  index(tab: MindfulnessTab): number {
    return mindfulnessTabs.indexOf(tab);
  },
};
