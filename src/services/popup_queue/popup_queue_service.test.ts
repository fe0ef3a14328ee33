import { PopupPriority, PopupQueueService } from './popup_queue_service';

function popup() {
  let close!: () => void;
  const closed = new Promise<void>((done) => (close = done));
  const show = jest.fn(() => closed);
  return { show, close: () => close() };
}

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
    expect(update.show).toHaveBeenCalled();
    expect(activity.show).not.toHaveBeenCalled();
    expect(queue.getQueueStatus()).toMatchObject({ activePopupIds: ['update'], queueIds: ['activity'] });

    update.close();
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
    queue.registerPopup('update', PopupPriority.update, popup().show);
    expect(update.show).toHaveBeenCalledTimes(1);
    expect(queue.getQueueStatus().activePopupIds).toEqual(['activity', 'update']);
  });

  it('skips a pop-up waiting for another page and shows the next one that may show', async () => {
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
    const done = queue.showNextPopup();
    expect(delayed.show).toHaveBeenCalled();
    delayed.close();
    await done;

    queue.registerPopup('update', PopupPriority.update, () => Promise.reject(new Error('no dialog')));
    await tick(0);
    expect(queue.isIdle).toBe(true);
  });
});
