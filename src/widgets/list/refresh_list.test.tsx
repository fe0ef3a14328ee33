/*
 * Drives a mounted `RefreshList` through its handlers and its controller, then checks which page
 * callbacks ran and which words are on screen. No request is made: the page's part is played by
 * calling `finishRefresh` and `finishLoad` by hand. Those count only while the matching refresh or
 * load runs, so a case starts one first. The second group covers the props that replace the
 * default load distance and footer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { RefreshController, type RefreshResult } from './refresh_controller';
import { RefreshList, refreshEndShownMs } from './refresh_list';

interface Row {
  id: number;
}

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * The header and footer texts given here are partial, so a state without one, such as `loading`,
 * shows the words of the locale set in `beforeEach`.
 */
function mount(options: { data?: Row[]; refreshOnStart?: boolean; isEmpty?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = jest.fn();
  const onLoad = jest.fn();
  const view = (data: Row[], isEmpty: boolean) => (
    <RefreshList
      controller={controller}
      data={data}
      renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      keyExtractor={(item) => String(item.id)}
      onRefresh={onRefresh}
      onLoad={onLoad}
      refreshOnStart={options.refreshOnStart}
      headerTexts={{ pulling: '下拉刷新' }}
      footerTexts={{ idle: '上拉加载更多', noMore: '没有更多' }}
      isEmpty={isEmpty}
      empty={<Text>空空如也</Text>}
    />
  );
  const { rerender } = render(view(options.data ?? [], options.isEmpty ?? false));
  return {
    controller,
    onRefresh,
    onLoad,
    show: (data: Row[], isEmpty = false) => rerender(view(data, isEmpty)),
  };
}

const footer = () => screen.queryByTestId('refresh_list.footer');

/**
 * Calls the end handler directly in place of a real scroll. It exists only when `endDistance` is
 * not given, since the list otherwise leaves `onEndReached` undefined.
 */
function endReached() {
  const list = screen.UNSAFE_root.findAll((n) => typeof n.props.onEndReached === 'function')[0];
  act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
}

/** The refresh control the list hands its scroll view, as the device draws it. */
function control(): { refreshing: boolean; onRefresh: () => void } {
  const list = screen.UNSAFE_root.findAll((n) => n.props.refreshControl !== undefined)[0];
  return list.props.refreshControl.props;
}

function pulled() {
  act(() => control().onRefresh());
}

// The locale must be set before a render, because the list reads its words from `I18nHub` while
// rendering.
beforeEach(() => {
  jest.useFakeTimers();
  I18nHub.init({ locale: zhCN });
});
afterEach(() => jest.useRealTimers());

describe('RefreshList', () => {
  it('refreshes once by itself when asked, and a pull while it runs starts no second one', () => {
    const { controller, onRefresh } = mount({ refreshOnStart: true });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    pulled();
    expect(onRefresh).toHaveBeenCalledTimes(1);

    act(() => controller.finishRefresh('success'));
    expect(control().refreshing).toBe(false);
    // The header still reads `succeeded` here, as its timer has not run; `beginRefresh` refuses
    // only while `refreshing`, so this pull counts.
    pulled();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('loads near the end only after a refresh ended well, one load at a time', () => {
    const { controller, onLoad, show } = mount({ refreshOnStart: true });
    // Without rows no footer is drawn. The end reached now is refused because `hasRefreshed` is
    // still false.
    show(rows(10));
    endReached();
    expect(onLoad).not.toHaveBeenCalled();

    act(() => controller.finishRefresh('success'));
    expect(footer()?.props.children).toBe('上拉加载更多');
    endReached();
    endReached();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()?.props.children).toBe('加载中...');
  });

  // The last number counts the first load too: 2 means that reaching the end again started
  // another, 1 that `noMore` refused it.
  it.each<[RefreshResult, string, number]>([
    // The end: nothing more is asked for.
    ['noMore', '没有更多', 1],
    // Failed: the kit's own words, and reaching the end tries again.
    ['failed', '加载失败，点击重试', 2],
    ['success', '上拉加载更多', 2],
  ])('a load that ends %s shows "%s"', (result, text, loadsAfter) => {
    const { controller, onLoad, show } = mount({ refreshOnStart: true, data: rows(10) });
    act(() => controller.finishRefresh('success'));
    endReached();
    act(() => controller.finishLoad(result));
    expect(footer()?.props.children).toBe(text);
    show(rows(20));
    endReached();
    expect(onLoad).toHaveBeenCalledTimes(loadsAfter);
  });

  it('a first page that is the last says so at once, and a later refresh opens the paging again', () => {
    const { controller, onLoad } = mount({ refreshOnStart: true, data: rows(3) });
    act(() => controller.finishRefresh('noMore'));
    expect(footer()?.props.children).toBe('没有更多');
    endReached();
    expect(onLoad).not.toHaveBeenCalled();

    pulled();
    act(() => controller.finishRefresh('success'));
    expect(footer()?.props.children).toBe('上拉加载更多');
  });

  it('a failed refresh keeps the rows, loads nothing, and its end folds away after a moment', () => {
    const { controller, onLoad } = mount({ refreshOnStart: true, data: rows(2) });
    act(() => controller.finishRefresh('failed'));
    expect(controller.header).toBe('failed');
    expect(screen.getByText('row 2')).toBeTruthy();
    // A failed refresh returns before `hasRefreshed` is set, so `canLoad` stays false even with
    // rows present.
    endReached();
    expect(onLoad).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(refreshEndShownMs));
    expect(controller.header).toBe('idle');
  });

  it('shows the empty view only while the page says the list is empty, and no footer without rows', () => {
    const { show } = mount();
    expect(screen.queryByText('空空如也')).toBeNull();
    show([], true);
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(footer()).toBeNull();
    show(rows(1), true);
    expect(screen.queryByText('空空如也')).toBeNull();
  });
});

describe('RefreshList with a page of its own footer and load distance', () => {
  function mountOwn() {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    render(
      <RefreshList
        controller={controller}
        data={rows(20)}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        keyExtractor={(item) => String(item.id)}
        onRefresh={() => undefined}
        onLoad={onLoad}
        endDistance={100}
        renderFooter={(state) => <Text>{`own ${state}`}</Text>}
      />,
    );
    // There is no `refreshOnStart` here, so the refresh is begun by hand; without `beginRefresh`
    // the finish would be ignored and no load could start.
    act(() => {
      controller.beginRefresh();
      controller.finishRefresh('success');
    });
    return { controller, onLoad };
  }

  // Sends a scroll event for content 2000 high in a viewport 800 high. With `fromEnd` 100 the
  // offset is 1100, and the list computes 2000 - 800 - 1100 = 100 again.
  const scrolledTo = (fromEnd: number) => {
    const list = screen.UNSAFE_root.findAll((n) => typeof n.props.onScroll === 'function')[0];
    act(() =>
      list.props.onScroll({
        nativeEvent: {
          contentOffset: { y: 2000 - 800 - fromEnd },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 800 },
        },
      }),
    );
  };

  // The limit is inclusive. The default distance would be 800 * 0.2 = 160, so the case of 101 also
  // shows that `endDistance` replaces it.
  it.each([
    [101, 0],
    [100, 1],
  ])('%i points before the end loads %i times', (fromEnd, loads) => {
    const { onLoad } = mountOwn();
    scrolledTo(fromEnd);
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('draws the page’s footer for each state in place of the kit’s words', () => {
    const { controller } = mountOwn();
    expect(screen.getByText('own idle')).toBeTruthy();
    act(() => {
      controller.beginLoad();
      controller.finishLoad('noMore');
    });
    // `footer()` finds nothing because a given `renderFooter` returns before the text with that
    // test id is made.
    expect([screen.getByText('own noMore'), footer()]).toEqual([expect.anything(), null]);
  });
});
