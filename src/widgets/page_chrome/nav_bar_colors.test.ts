/*
 * Checks which ink is picked for a bar's background, over the colour notations a caller may pass
 * and over missing, transparent and unreadable ones.
 */
import { defaultInkColor } from './nav_bar_colors';

describe('defaultInkColor', () => {
  // The two greys close in on the 0.5 limit: #B9B9B9 has a luminance of about 0.485 and takes
  // white ink, #BDBDBD about 0.509 and takes brown.
  it.each([
    ['no background', undefined, '#373126'],
    ['a transparent background', '#FFFFFF00', '#FFFFFF'],
    ['a dark background', '#1C1A17', '#FFFFFF'],
    ['a mid grey just under half luminance', '#B9B9B9', '#FFFFFF'],
    ['a light grey over half luminance', '#BDBDBD', '#373126'],
    ['a white background', '#FFFFFF', '#373126'],
    ['white in three digits', '#FFF', '#373126'],
    ['white by name', 'white', '#373126'],
    ['white in rgb()', 'rgb(255, 255, 255)', '#373126'],
    ['a light grey in rgba()', 'rgba(189, 189, 189, 0.9)', '#373126'],
    ['a light name', 'lightyellow', '#373126'],
    ['black in three digits', '#000', '#FFFFFF'],
    ['a dark name', 'navy', '#FFFFFF'],
    ['a dark rgb()', 'rgb(28 26 23)', '#FFFFFF'],
    ['transparent by name', 'transparent', '#FFFFFF'],
    ['white with no alpha in rgba()', 'rgba(255, 255, 255, 0)', '#FFFFFF'],
    ['a colour no one can read', 'not-a-colour', '#FFFFFF'],
  ])('%s gives %s', (_, background, ink) => {
    expect(defaultInkColor(background)).toBe(ink);
  });
});
