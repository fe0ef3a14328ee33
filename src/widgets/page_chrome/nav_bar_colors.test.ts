import { defaultInkColor } from './nav_bar_colors';

describe('defaultInkColor', () => {
  it.each([
    ['no background', undefined, '#373126'],
    ['a transparent background', '#FFFFFF00', '#FFFFFF'],
    ['a dark background', '#1C1A17', '#FFFFFF'],
    ['a mid grey just under half luminance', '#B9B9B9', '#FFFFFF'],
    ['a light grey over half luminance', '#BDBDBD', '#373126'],
    ['a white background', '#FFFFFF', '#373126'],
  ])('%s gives %s', (_, background, ink) => {
    expect(defaultInkColor(background)).toBe(ink);
  });
});
