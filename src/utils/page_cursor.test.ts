/*
 * Hands tickets out and back in different orders and checks that the cursor moves only when the
 * current one is taken. A ticket that is never taken plays the part of a failed request.
 */
import { PageCursor } from './page_cursor';

describe('PageCursor', () => {
  it('moves only with a page taken, so a failed switch keeps the filter listed and the page to ask', () => {
    const cursor = new PageCursor('');
    // Taking pages 1 and 2 leaves page 3 as the next to ask for.
    cursor.took(cursor.startOver(), true);
    cursor.took(cursor.continuePaging()!, true);
    const failedSwitch = cursor.startOver('family');
    expect([failedSwitch.filter, failedSwitch.page]).toEqual(['family', 1]);
    expect([cursor.filter, cursor.nextPage, cursor.hasMore]).toEqual(['', 3, true]);
    expect(cursor.continuePaging()).toMatchObject({ filter: '', page: 3, startsOver: false });
  });

  it.each([
    ['a reset over a page in flight', (c: PageCursor<string>) => c.startOver('friend')],
    ['a page over a reset in flight', (c: PageCursor<string>) => c.continuePaging()],
    ['a cancel', (c: PageCursor<string>) => c.cancel()],
  ])('drops the earlier answer after %s', (_, later) => {
    const cursor = new PageCursor('');
    const earlier = cursor.startOver('family');
    // Each of these raises the generation, so the earlier ticket no longer matches; its false
    // would otherwise have ended the paging.
    later(cursor);
    cursor.took(earlier, false);
    expect([cursor.isCurrent(earlier), cursor.filter, cursor.nextPage, cursor.hasMore]).toEqual([
      false,
      '',
      1,
      true,
    ]);
  });

  it('asks no further page once the pages have ended, until it starts over', () => {
    const cursor = new PageCursor<null>(null);
    cursor.took(cursor.startOver(), false);
    expect(cursor.continuePaging()).toBeUndefined();
    // Starting over does not look at whether pages are left, and taking its page with true opens
    // the paging again.
    const again = cursor.startOver();
    cursor.took(again, true);
    expect(cursor.continuePaging()).toMatchObject({ page: 2 });
  });
});
