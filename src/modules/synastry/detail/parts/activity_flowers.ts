import type { ImageSourcePropType } from 'react-native';

const flowers: readonly ImageSourcePropType[] = [
  require('../../../../../assets/images/synastry/flower_1.png'),
  require('../../../../../assets/images/synastry/flower_2.png'),
  require('../../../../../assets/images/synastry/flower_3.png'),
  require('../../../../../assets/images/synastry/flower_4.png'),
  require('../../../../../assets/images/synastry/flower_5.png'),
  require('../../../../../assets/images/synastry/flower_6.png'),
];

const flowerOfDimension: Readonly<Record<string, number>> = {
  bond: 1,
  intimacy: 2,
  synergy: 3,
  play: 4,
  responsibility: 5,
  passion: 6,
};

/** The flower's number, 1 to 6, for an activity's dimension in any case; an unknown one is the bond's. */
export function flowerNumber(dimension: string): number {
  return flowerOfDimension[dimension.toLowerCase()] ?? 1;
}

export function flowerPicture(dimension: string): ImageSourcePropType {
  return flowers[flowerNumber(dimension) - 1];
}

const between = (score: number, low: number, high: number) => score >= low && score <= high;

/** How many of the three flowers are lit for a score, by the list it stands in. */
export function litFlowers(score: number, isStrength: boolean): number {
  if (isStrength) {
    if (between(score, 90, 100)) return 3;
    if (between(score, 75, 89)) return 2;
    if (between(score, 65, 74)) return 1;
    return 0;
  }
  if (between(score, 50, 65)) return 3;
  if (between(score, 30, 49)) return 2;
  if (between(score, 0, 29)) return 1;
  return 0;
}
