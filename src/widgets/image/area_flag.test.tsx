/*
 * Checks AreaFlag against a mocked asset loader: the picture appears after the read, rows share
 * one read, and a failed read can be repeated. The component keeps its texts in a module-level map
 * that outlives an unmount and is not emptied between tests. Each test therefore uses an area of
 * its own; a second use of one already read would never reach the loader.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AreaList } from '../../common/area/area_list';
import { loadBundledAssetBytes } from '../../common/assets/bundled_asset_bytes';
import { AreaFlag } from './area_flag';

jest.mock('../../common/assets/bundled_asset_bytes', () => ({ loadBundledAssetBytes: jest.fn() }));
const load = jest.mocked(loadBundledAssetBytes);
const flagSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 480"><path fill="#de2910" d="M0 0h640v480H0z"/></svg>';

/**
 * Lets the mocked read, its decoding and the state update that follows finish inside act, so the
 * assertions see the final render.
 */
const settle = () => act(async () => undefined);

// Clears call counts and queued answers, but not the component's own map of texts.
beforeEach(() => load.mockReset());

it('draws the flag once read, reading each file once for every row that shows it', async () => {
  load.mockResolvedValue(new TextEncoder().encode(flagSvg));
  const hongKong = AreaList.getAreaByNumber(852);
  render(
    <>
      <AreaFlag area={hongKong} width={24} height={18} />
      <AreaFlag area={hongKong} width={24} height={18} />
    </>,
  );
  await settle();
  const [first] = screen.getAllByTestId('area.flag.hk');
  expect(first.children).toHaveLength(1);
  expect(load).toHaveBeenCalledTimes(1);
});

it('leaves the box empty when the file cannot be read, and the next row tries again', async () => {
  load.mockRejectedValueOnce(new Error('ENOENT')).mockResolvedValue(new TextEncoder().encode(flagSvg));
  const macau = AreaList.getAreaByNumber(853);
  const view = render(<AreaFlag area={macau} width={24} height={18} />);
  await settle();
  expect(screen.getByTestId('area.flag.mo').children).toHaveLength(0);
  view.unmount();
  render(<AreaFlag area={macau} width={24} height={18} />);
  await settle();
  expect(screen.getByTestId('area.flag.mo').children).toHaveLength(1);
  expect(load).toHaveBeenCalledTimes(2);
});
