import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { WebCardShare } from './web_card_share';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw==') }));

it('renders a card at 3 pixels a point: 300 × 500 gives 900 × 1500', async () => {
  await new WebCardShare().capturePng({} as View, { width: 300, height: 500 });
  expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
    format: 'png',
    result: 'base64',
    width: 900,
    height: 1500,
  });
});
