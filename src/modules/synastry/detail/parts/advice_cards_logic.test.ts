/*
 * Checks, without rendering, how a distance becomes a special star or a tier, and how scores and
 * dimensions select flowers. The rows sit mostly on the edges of the bands, where a shifted bound
 * would show.
 */
import { flowerNumber, litFlowers } from './activity_flowers';
import { chooseDistance } from './distance_choice';

describe('chooseDistance', () => {
  it.each<[number, string]>([
    [-1, '0宿 命之星'],
    [0, '0宿 命之星'],
    [4, 'near'],
    [5, 'mid'],
    [9, '9宿 业胎'],
    [10, 'far'],
    [17, 'far'],
    [18, '18宿 业胎'],
    [22, 'mid'],
    [23, 'near'],
    [26, 'near'],
    [27, 'far'],
  ])('a distance of %i gives %s', (d, expected) => {
    const choice = chooseDistance(d);
    // Folds both kinds of choice into one string so a single table can hold them: 9 gives '9宿 业胎',
    // while 4 gives 'near'.
    const seen =
      choice.kind === 'special' ? `${choice.special.distanceText} ${choice.special.starName}` : choice.tier;
    expect(seen).toBe(expected);
  });
});

describe('flowers', () => {
  it.each<[number, boolean, number]>([
    [64, true, 0],
    [65, true, 1],
    [89, true, 2],
    [90, true, 3],
    [101, true, 0],
    [-1, false, 0],
    [0, false, 1],
    [29, false, 1],
    [30, false, 2],
    [65, false, 3],
    [66, false, 0],
  ])('a score of %i (strength: %s) lights %i', (score, isStrength, lit) => {
    // The same score depends on the list: 65 lights one flower as a strength and three as a
    // complement.
    expect(litFlowers(score, isStrength)).toBe(lit);
  });

  it.each<[string, number]>([
    ['Passion', 6],
    ['PLAY', 4],
    ['responsibility', 5],
    ['other', 1],
    ['', 1],
  ])('the dimension "%s" gives flower %i', (dimension, flower) => {
    expect(flowerNumber(dimension)).toBe(flower);
  });
});
