/*
 * Drives the pop-up queue under fake timers and pins down when a waiting pop-up may open. The
 * first group passes show functions whose closing the test controls, and checks order, priority,
 * required route and repeated ids. The second adds a preparation step and DialogStack entries over
 * a fake page stack, so that the page or dialog on top can change between the decision to show and
 * the opening. In the numbers used there, 1 outranks 2.
 */
import { DialogStack } from '../../navigation/dialog_stack';
import { fakePageStackForEachTest } from '../../test_support/page_stack';
import { PopupPriority, PopupQueueService } from './popup_queue_service';

/**
 * A pop-up without a dialog: show returns a promise that stays pending, and so counts as open,
 * until close() is called.
 */
function popup() {
  let close!: () => void;
  const closed = new Promise<void>((done) => (close = done));
  const show = jest.fn(() => closed);
  return { show, close: () => close() };
}

/**
 * The async form also lets promise callbacks run between timers, so even tick(0) moves pending
 * promise chains on.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PopupQueueService', () => {
  it('queues a less important pop-up behind one showing and shows it 100 ms after that closes', async () => {
    const queue = new PopupQueueService(() => '/homeInteractive');
    const update = popup();
    const activity = popup();
    queue.registerPopup('update', PopupPriority.update, update.show);
    queue.registerPopup('activity', PopupPriority.activity, activity.show, {
      requiredRoute: '/homeInteractive',
    });
    // No tick comes before this, so the first pop-up must be shown within the register call
    // itself.
    expect(update.show).toHaveBeenCalled();
    expect(activity.show).not.toHaveBeenCalled();
    expect(queue.getQueueStatus()).toMatchObject({ activePopupIds: ['update'], queueIds: ['activity'] });

    update.close();
    // 99 ms and then 1 ms more pin the gap from both sides: still hidden just before 100 ms, shown
    // at it.
    await tick(99);
    expect(activity.show).not.toHaveBeenCalled();
    await tick(1);
    expect(activity.show).toHaveBeenCalled();
    activity.close();
    await tick(200);
    expect(queue.isIdle).toBe(true);
  });

  it('opens a more important pop-up over one showing, and ignores a second registration of an id', async () => {
    const queue = new PopupQueueService(() => '/homeInteractive');
    const activity = popup();
    const update = popup();
    queue.registerPopup('activity', PopupPriority.activity, activity.show);
    queue.registerPopup('update', PopupPriority.update, update.show);
    // This registration brings a show function of its own, so it is the single 'update' in the id
    // list below that tells it was ignored.
    queue.registerPopup('update', PopupPriority.update, popup().show);
    expect(update.show).toHaveBeenCalledTimes(1);
    expect(queue.getQueueStatus().activePopupIds).toEqual(['activity', 'update']);
  });

  it('skips a pop-up waiting for another page and shows the next one that may show', async () => {
    // The function passed in tells the queue the current route. Here it is the chat, so the
    // activity pop-up, though registered before the comment, has to be passed over and must not
    // block it.
    const queue = new PopupQueueService(() => '/chat/chat');
    const blocker = popup();
    queue.registerPopup('update', PopupPriority.update, blocker.show);
    const activity = popup();
    const comment = popup();
    queue.registerPopup('activity', PopupPriority.activity, activity.show, {
      requiredRoute: '/homeInteractive',
    });
    queue.registerPopup('notification_os_comment', PopupPriority.activity, comment.show);
    blocker.close();
    await tick(100);
    expect(comment.show).toHaveBeenCalled();
    expect(activity.show).not.toHaveBeenCalled();
  });

  it('leaves a delayed pop-up waiting until something checks, and treats a failing one as closed', async () => {
    const queue = new PopupQueueService();
    const delayed = popup();
    queue.registerPopupDelayed('notification_chat_insight', delayed.show);
    await tick(1000);
    expect(delayed.show).not.toHaveBeenCalled();
    // The promise is kept and awaited after delayed.close(), because the pop-up is still open at
    // this point.
    const done = queue.showNextPopup();
    expect(delayed.show).toHaveBeenCalled();
    delayed.close();
    await done;

    // A show that rejects must not stay active, or the queue would never be idle again.
    queue.registerPopup('update', PopupPriority.update, () => Promise.reject(new Error('no dialog')));
    await tick(0);
    expect(queue.isIdle).toBe(true);
  });
});

describe('a pop-up that waits for something before it opens', () => {
  const pages = fakePageStackForEachTest('/homeInteractive');

  // Dialogs left open would hold back the pop-ups of the next test. The loop runs over a copy, so
  // closing entries cannot disturb it.
  afterEach(() => {
    for (const entry of DialogStack.entries.slice()) DialogStack.close(entry.id);
  });

  /** Opens a dialog over the page on top; `ready` lets its preparation end. */
  function preparedPopup() {
    // Set anew by each prepare call, so ready() ends the latest preparation; before the first one
    // it is unset and calling it would throw.
    let ready!: () => void;
    const prepare = jest.fn(() => new Promise<void>((done) => (ready = done)));
    const openedOver: (string | undefined)[] = [];
    const open = jest.fn(() => {
      const closed = DialogStack.open(() => null);
      // Read right after opening, when the last entry is the dialog just opened; its routeId tells
      // which page it belongs to.
      openedOver.push(DialogStack.entries.at(-1)?.routeId);
      return closed;
    });
    return { prepare, open, openedOver, ready: () => ready() };
  }

  it.each<[string, 'registerPopup' | 'registerPopupDelayed', { requiredRoute?: string }]>([
    ['one for home', 'registerPopup', { requiredRoute: '/homeInteractive' }],
    ['one shown when a page asks', 'registerPopupDelayed', {}],
  ])(
    '%s, made ready while a page was opened over home, waits for home to ask again',
    async (_n, kind, options) => {
      const queue = new PopupQueueService();
      const activity = preparedPopup();
      if (kind === 'registerPopup')
        queue.registerPopup('activity', 2, activity.open, { ...options, prepare: activity.prepare });
      else {
        queue.registerPopupDelayed('activity', activity.open, { prepare: activity.prepare });
        // A delayed pop-up does not start by itself, so a check has to be asked for before its
        // preparation can be under way.
        void queue.showNextPopup();
      }
      // The page changes while the preparation is still pending; the decision to show was made
      // over home, which is now covered.
      pages.set('/homeInteractive', '/chat/chat');
      activity.ready();
      await tick(500);
      expect(activity.open).not.toHaveBeenCalled();
      // The pop-up goes back to the queue instead of being dropped, and no longer counts as
      // active.
      expect(queue.getQueueStatus()).toMatchObject({ activePopupIds: [], queueIds: ['activity'] });

      pages.set('/homeInteractive');
      void queue.showNextPopup();
      activity.ready();
      await tick(0);
      // One element proves two things: the dialog belongs to home, and open ran a single time.
      expect(activity.openedOver).toEqual(['/homeInteractive']);
    },
  );

  it('one for any page, decided over a page that left meanwhile, opens over the page now on top', async () => {
    pages.set('/home/os_list', '/home/os_input');
    const queue = new PopupQueueService();
    const prompt = preparedPopup();
    queue.registerPopup('notification_os_comment', 2, prompt.open, { prepare: prompt.prepare });
    // The input page on which the preparation began is gone before it ends. With no required route
    // the pop-up need not wait for that page to return.
    pages.set('/home/os_list');
    prompt.ready();
    await tick(0);
    // Ends a second preparation, should the change of page have led to one.
    prompt.ready();
    await tick(0);
    expect(prompt.openedOver).toEqual(['/home/os_list']);
  });

  it('never opens over a dialog that is not the queue’s; it opens once that one has closed', async () => {
    const queue = new PopupQueueService();
    const other = DialogStack.openEntry(() => null);
    const first = preparedPopup();
    queue.registerPopup('update', 1, first.open, { prepare: first.prepare });
    await tick(0);
    // Behind a foreign dialog even the preparation must not start.
    expect(first.prepare).not.toHaveBeenCalled();
    DialogStack.close(other.id);
    // Works without a tick in between because closing the other dialog has already started the
    // preparation; nobody calls showNextPopup here.
    first.ready();
    await tick(0);
    expect(first.open).toHaveBeenCalledTimes(1);

    // A dialog opened while it was being made ready holds it back too.
    const second = preparedPopup();
    queue.registerPopup('notification_os_comment', 1, second.open, { prepare: second.prepare });
    // Closes the first pop-up's own dialog; the 200 ms then cover the pause between pop-ups, so
    // the second is being prepared when the sheet opens.
    DialogStack.closeTop();
    await tick(200);
    const sheet = DialogStack.openEntry(() => null);
    second.ready();
    await tick(0);
    expect(second.open).not.toHaveBeenCalled();
    DialogStack.close(sheet.id);
    // The preparation that ended under the sheet did not lead to an opening, so ready() is called
    // again after the sheet has closed.
    second.ready();
    await tick(0);
    expect(second.open).toHaveBeenCalledTimes(1);
  });

  it('opens a more important pop-up over its own dialogs, and one made ready under it waits for it to close', async () => {
    const queue = new PopupQueueService();
    const activity = preparedPopup();
    queue.registerPopup('activity', 2, activity.open, { prepare: activity.prepare });
    activity.ready();
    await tick(0);
    const update = preparedPopup();
    queue.registerPopup('update', 1, update.open, { prepare: update.prepare });
    update.ready();
    await tick(0);
    // The activity dialog is still open here. It is the queue's own, so unlike a foreign one it
    // does not hold back a pop-up of higher priority.
    expect(update.open).toHaveBeenCalledTimes(1);
    // Two closes, one for the update dialog on top and one for the activity dialog beneath it.
    DialogStack.closeTop();
    DialogStack.closeTop();
    await tick(200);

    const comment = preparedPopup();
    queue.registerPopup('notification_os_comment', 2, comment.open, { prepare: comment.prepare });
    // This one opens no DialogStack entry, so the comment can be held back just by the queue's own
    // record of what is showing.
    const forced = popup();
    queue.registerPopup('update', 1, forced.show);
    comment.ready();
    await tick(0);
    expect(comment.open).not.toHaveBeenCalled();
    forced.close();
    // Closing the forced pop-up is not enough: the 100 ms pause has to pass before the comment
    // gets its next turn and can be made ready again.
    await tick(100);
    comment.ready();
    await tick(0);
    expect(comment.open).toHaveBeenCalledTimes(1);
  });
});
