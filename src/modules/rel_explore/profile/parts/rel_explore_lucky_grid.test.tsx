/*
 * Checks the grid of lucky tiles from the splitting into rows to the card that a tap opens. The
 * card is drawn by `DialogHost` from the shared `DialogStack`, so the tests render a host next to
 * the grid and clear the stack afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShareQrcodeUtil } from '../../../../common/share_qrcode/share_qrcode_util';
import { zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { RelExploreLuckyTile } from '../../../../models/rel_explore/rel_explore_lucky_tile';
import { DialogHost } from '../../../../navigation/dialog_host';
import { DialogStack } from '../../../../navigation/dialog_stack';
import { RootNavigator } from '../../../../navigation/root_navigator';
import { w } from '../../../../theme/screen_metrics';
import { luckyRowsOf, RelExploreLuckyGrid } from './rel_explore_lucky_grid';

/**
 * The mix matters to the counts below: two icons are web addresses, one is a bare file name and
 * two are empty, and only the last tile is compact.
 */
const tiles = [
  new RelExploreLuckyTile('雾蓝', '开运色', 'https://cdn.example.com/blue.png', '柔和的颜色'),
  new RelExploreLuckyTile('散步', '开运行为', 'walk.png', ''),
  new RelExploreLuckyTile('西南', '幸运方位', '', ''),
  new RelExploreLuckyTile('手链', '开运物', 'http://cdn.example.com/b.png', ''),
  new RelExploreLuckyTile('19:00-21:00', '幸运时段', '', '晚上更顺', true),
];

// Fake timers let a test step through the closing time of a dialog without waiting.
beforeEach(() => {
  jest.useFakeTimers();
  I18nHub.init({ locale: zhCN });
  // No code from the service: the card keeps its default picture.
  jest.spyOn(ShareQrcodeUtil, 'getShareQrcodeImage').mockResolvedValue(new Uint8Array());
});
// Dialogs left open would carry over into the next test, since the stack outlives the rendered
// tree.
afterEach(() => {
  act(() => DialogStack.entries.forEach((e) => DialogStack.close(e.id)));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function showGrid() {
  render(
    <>
      <RelExploreLuckyGrid tiles={tiles} />
      <DialogHost />
    </>,
  );
}

describe('RelExploreLuckyGrid', () => {
  // The last row is filled up with nulls, one for each missing cell, and an empty list gives no
  // rows at all.
  it('puts five tiles in a row of four and a row of one that keeps the cell width', () => {
    expect(luckyRowsOf(['a', 'b', 'c', 'd', 'e'])).toEqual([
      ['a', 'b', 'c', 'd'],
      ['e', null, null, null],
    ]);
    expect(luckyRowsOf([])).toEqual([]);
  });

  // The compact fifth tile has size 24, the others 28. Both `http` and `https` count as web icons,
  // which makes two fetched pictures; `walk.png` and the two empty icons make three otters.
  it('sets only the lucky time smaller and fetches only web icons', () => {
    showGrid();
    for (const [i, size] of [28, 28, 28, 28, 24].entries())
      expect(screen.getByTestId(`rel_daily.lucky.${i}.value`)).toHaveStyle({ fontSize: w(size) });
    expect(screen.getAllByTestId('cached_image')).toHaveLength(2);
    expect(screen.getAllByTestId('rel_daily.lucky.otter')).toHaveLength(3);
  });

  // The first press comes before the navigator is ready and must leave the screen unchanged; the
  // same press opens the card once `isReady` gives true.
  it('opens a tile’s card over a barrier of 40 % black that a tap closes, and nothing without a navigator', () => {
    showGrid();
    fireEvent.press(screen.getByTestId('rel_daily.lucky.0'));
    expect(screen.queryByTestId('rel_lucky_share')).toBeNull();

    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
    fireEvent.press(screen.getByTestId('rel_daily.lucky.0'));
    expect(screen.getByTestId('rel_lucky_share.value')).toHaveTextContent('雾蓝');
    expect(screen.getByTestId('rel_lucky_share.desc')).toHaveTextContent('柔和的颜色');
    expect(screen.getByTestId('rel_lucky_share.qrcode.default')).toBeTruthy();
    expect(DialogStack.entries.map((e) => [e.barrierColor, e.barrierLabel, e.closeMs])).toEqual([
      ['rgba(0, 0, 0, 0.4)', 'close', 250],
    ]);
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // The tap on the barrier only begins the closing. The card is gone after the 250 ms that the
    // entry states as `closeMs`.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('rel_lucky_share')).toBeNull();

    // Without a description the card has no block for it.
    fireEvent.press(screen.getByTestId('rel_daily.lucky.1'));
    expect(screen.getByTestId('rel_lucky_share.value')).toHaveTextContent('散步');
    expect(screen.queryByTestId('rel_lucky_share.desc')).toBeNull();
  });
});
