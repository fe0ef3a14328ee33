/*
 * Checks which edge badges ExtendListView shows, driven by hand-fired layout, content-size and
 * scroll events. The tests expect no badge until a frame has passed, and a verdict that later
 * growth of the content does not change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenMetrics } from '../../theme/screen_metrics';
import { ExtendListView } from './extend_list_view';

/**
 * Content 900 high can therefore scroll by 900 - 300 = 600, the offset used for the end of the
 * list.
 */
const viewport = 300;

function mount(contentHeight: number, rows = 3) {
  render(
    <ExtendListView>
      {Array.from({ length: rows }, (_, i) => (
        <Text key={i}>{`row ${i}`}</Text>
      ))}
    </ExtendListView>,
  );
  const scroll = screen.getByTestId('extend_list.scroll');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } } });
  fireEvent(scroll, 'contentSizeChange', 390, contentHeight);
  return scroll;
}

async function nextFrame(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
}

/**
 * The event carries only the offset; the viewport and content heights were given by the events in
 * `mount`.
 */
function scrollTo(scroll: ReturnType<typeof mount>, y: number) {
  fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
}

/**
 * Names the badges present, always with above before below, so the result compares directly with a
 * row's list.
 */
const badges = () =>
  ['above', 'below'].filter((edge) => screen.queryByTestId(`extend_list.${edge}`) !== null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExtendListView', () => {
  it.each([
    ['no rows', 0, 0, []],
    ['content that fits', 200, 0, []],
    ['the start of long content', 900, 0, ['below']],
    ['the middle of long content', 900, 300, ['above', 'below']],
    ['the end of long content', 900, 600, ['above']],
  ])('shows the right badges for %s', async (_name, contentHeight, offset, shown) => {
    const scroll = mount(contentHeight, contentHeight === 0 ? 0 : 3);
    expect(badges()).toEqual([]);
    await nextFrame();
    // Rows with offset 0 send no scroll event, so they check what shows before any scrolling.
    if (offset > 0) scrollTo(scroll, offset);
    expect(badges()).toEqual(shown);
  });

  // At the first frame 200 fits into 300. The same 900 and offset 300 would show both badges had
  // the content been that long from the start.
  it('keeps its first verdict when content grows later', async () => {
    const scroll = mount(200);
    await nextFrame();
    fireEvent(scroll, 'contentSizeChange', 390, 900);
    scrollTo(scroll, 300);
    expect(badges()).toEqual([]);
  });

  it('draws the badges as dark tabs rounded towards the list', async () => {
    const scroll = mount(900);
    await nextFrame();
    // Both badges show only away from the two ends, so the list is scrolled to its middle.
    scrollTo(scroll, 300);
    const radius = 16 * ScreenMetrics.scale;
    // The last two hex digits of the colour are its alpha: 80 is 128 of 255, about half opaque.
    expect(screen.getByTestId('extend_list.above')).toHaveStyle({
      width: 80 * ScreenMetrics.scale,
      backgroundColor: '#212E3F80',
      borderBottomLeftRadius: radius,
      borderBottomRightRadius: radius,
    });
    expect(screen.getByTestId('extend_list.below')).toHaveStyle({
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
    });
  });
});
