import { alignTo, emptyStripLayout } from './strip_align';

// The strip row is 300 wide and 600 long; the first label sits at the start, a partner's further on.
function layoutWith(scrollX: number, lastAligned: number | null) {
  const layout = emptyStripLayout();
  layout.visibleWidth = 300;
  layout.contentWidth = 600;
  layout.labels.set(0, { x: 0, width: 64 });
  layout.labels.set(5, { x: 320, width: 64 });
  layout.scrollX = scrollX;
  layout.lastAligned = lastAligned;
  return layout;
}

describe('aligning the chosen person in the strip', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // On opening, "我" already at the start: no frame writes the row's place.
    { name: 'already in place', index: 0, scrollX: 0, lastAligned: null, lastX: null },
    // The person moved the row before it was first placed: it is not pulled back.
    { name: 'moved by hand before opening', index: 0, scrollX: 232, lastAligned: null, lastX: null },
    { name: 'a newly chosen partner', index: 5, scrollX: 0, lastAligned: 0, lastX: 232 },
    { name: 'back to "我" after a partner', index: 0, scrollX: 232, lastAligned: 5, lastX: 0 },
  ])('$name', ({ index, scrollX, lastAligned, lastX }) => {
    const scrollTo = jest.fn();
    const layout = layoutWith(scrollX, lastAligned);
    alignTo(index, layout, { scrollTo });
    jest.advanceTimersByTime(1000);
    expect(layout.lastAligned).toBe(index);
    if (lastX === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenLastCalledWith({ x: lastX, animated: false });
  });
});
