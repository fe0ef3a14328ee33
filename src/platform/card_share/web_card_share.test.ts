/*
 * Checks, with html2canvas mocked, that the web capture asks for the drawing at scale 3 and strips
 * the data-URL prefix from the result.
 */
import html2canvas from 'html2canvas';
import type { View } from 'react-native';

import { WebCardShare } from './web_card_share';

jest.mock('html2canvas', () => jest.fn());

it('draws a card at 3 pixels a point rather than stretching a sparser drawing: 300 × 500 gives 900 × 1500', async () => {
  const view = {} as View;
  // Already 900 × 1500, so the capture uses it as it is and never needs a real `document`.
  const drawn = { width: 900, height: 1500, toDataURL: () => 'data:image/png;base64,iVBORw==' };
  jest.mocked(html2canvas).mockResolvedValue(drawn as unknown as HTMLCanvasElement);
  await expect(new WebCardShare().capturePng(view, { width: 300, height: 500 })).resolves.toBe('iVBORw==');
  expect(html2canvas).toHaveBeenCalledWith(view, expect.objectContaining({ scale: 3 }));
});
