import { Get } from '../../common/get';
import { MemoryPermissions } from '../../platform/permissions/memory_permissions';
import type { PermissionStatus } from '../../platform/permissions/permission_service';
import { Prefs } from '../../platform/prefs/prefs';
import { PopupQueueService } from '../popup_queue/popup_queue_service';
import { showNotificationPermissionGuideDialog } from './notification_permission_guide_dialog';
import { NotificationPermissionManager } from './notification_permission_manager';
import {
  NotificationPromptHelper as H,
  osCommentPromptDateKey,
  osCommentPublishCountKey,
  osCommentPublishDateKey,
  relationshipAddedKey,
  relationshipPromptDateKey,
} from './notification_prompt_helper';

jest.mock('./notification_permission_guide_dialog', () => ({
  showNotificationPermissionGuideDialog: jest.fn(async () => undefined),
}));

const today = new Date(2026, 2, 7, 23, 59);
const tomorrow = new Date(2026, 2, 8, 0, 1);

function queueWith(status: PermissionStatus): PopupQueueService {
  const permissions = new MemoryPermissions();
  permissions.set('notification', status);
  Get.put(new NotificationPermissionManager(permissions));
  const queue = new PopupQueueService(() => '/home/os_input');
  jest.spyOn(queue, 'registerPopup').mockImplementation(() => undefined);
  return queue;
}

beforeEach(() => Prefs.clear());
afterEach(() => Get.reset());

describe('the count of posts of the day', () => {
  it('counts by the local day and starts again on another', async () => {
    await H.recordOsCommentPublished(today);
    await H.recordOsCommentPublished(today);
    expect([Prefs.getString(osCommentPublishDateKey), Prefs.getNumber(osCommentPublishCountKey)]).toEqual([
      '2026-03-07',
      2,
    ]);
    await H.recordOsCommentPublished(tomorrow);
    expect([Prefs.getString(osCommentPublishDateKey), Prefs.getNumber(osCommentPublishCountKey)]).toEqual([
      '2026-03-08',
      1,
    ]);
  });
});

describe('the prompt after a post', () => {
  it.each<[string, PermissionStatus, () => void, boolean]>([
    ['first post, notifications off', 'denied', () => undefined, true],
    ['notifications on', 'granted', () => undefined, false],
    [
      'a post counted today already',
      'denied',
      () => {
        Prefs.setString(osCommentPublishDateKey, '2026-03-07');
        Prefs.setNumber(osCommentPublishCountKey, 1);
      },
      false,
    ],
    [
      'posts counted yesterday only',
      'denied',
      () => {
        Prefs.setString(osCommentPublishDateKey, '2026-03-06');
        Prefs.setNumber(osCommentPublishCountKey, 4);
      },
      true,
    ],
    [
      'shown today already',
      'permanentlyDenied',
      () => Prefs.setString(osCommentPromptDateKey, '2026-03-07'),
      false,
    ],
    ['shown yesterday', 'denied', () => Prefs.setString(osCommentPromptDateKey, '2026-03-06'), true],
  ])('%s', async (_name, status, arrange, registers) => {
    const queue = queueWith(status);
    arrange();
    expect(await H.registerOsCommentPopupToQueue(queue, today)).toBe(registers);
    expect(queue.registerPopup).toHaveBeenCalledTimes(registers ? 1 : 0);
    if (registers)
      expect(jest.mocked(queue.registerPopup).mock.calls[0]!.slice(0, 2)).toEqual([
        'notification_os_comment',
        2,
      ]);
  });

  it('prompts on the first post of each day when the count follows the test', async () => {
    const queue = queueWith('denied');
    const post = async (at: Date) => {
      const registered = await H.registerOsCommentPopupToQueue(queue, at);
      await H.recordOsCommentPublished(at);
      return registered;
    };
    expect([await post(today), await post(today), await post(tomorrow)]).toEqual([true, false, true]);
  });

  it('runs a registration only while the queue is there', async () => {
    const registration = jest.fn(async () => true);
    await H.executeRegistration(registration);
    expect(registration).not.toHaveBeenCalled();
  });
});

describe('the prompt after a relationship was added', () => {
  function realQueueWith(status: PermissionStatus): PopupQueueService {
    const permissions = new MemoryPermissions();
    permissions.set('notification', status);
    Get.put(new NotificationPermissionManager(permissions));
    return new PopupQueueService(() => '/synastry/relation');
  }

  it.each<[string, PermissionStatus, () => void, boolean]>([
    ['just added, notifications off', 'denied', () => void H.recordRelationshipAdded(), true],
    ['nothing added', 'denied', () => undefined, false],
    [
      'shown today already',
      'denied',
      () => {
        void H.recordRelationshipAdded();
        Prefs.setString(relationshipPromptDateKey, '2026-03-07');
      },
      false,
    ],
    [
      'shown yesterday',
      'permanentlyDenied',
      () => {
        void H.recordRelationshipAdded();
        Prefs.setString(relationshipPromptDateKey, '2026-03-06');
      },
      true,
    ],
  ])('%s', async (_name, status, arrange, queued) => {
    const queue = realQueueWith(status);
    arrange();
    expect(await H.registerRelationshipExplorePopupDelayed(queue, today)).toBe(queued);
    expect(queue.getQueueStatus().queueIds).toEqual(queued ? ['notification_relationship'] : []);
    expect(queue.getQueueStatus().activePopupIds).toEqual([]);
    expect(showNotificationPermissionGuideDialog).not.toHaveBeenCalled();
  });

  it('forgets the relationship once notifications are on', async () => {
    const queue = realQueueWith('granted');
    await H.recordRelationshipAdded();
    expect(await H.registerRelationshipExplorePopupDelayed(queue, today)).toBe(false);
    expect(Prefs.contains(relationshipAddedKey)).toBe(false);
  });

  it('is queued once, shows the guide when the queue is asked, then forgets the relationship', async () => {
    const queue = realQueueWith('denied');
    await H.recordRelationshipAdded();
    await H.registerRelationshipExplorePopupDelayed(queue, today);
    await H.registerRelationshipExplorePopupDelayed(queue, today);
    expect(queue.getQueueStatus().queueIds).toEqual(['notification_relationship']);
    await queue.showNextPopup();
    await new Promise(process.nextTick);
    expect(showNotificationPermissionGuideDialog).toHaveBeenCalledTimes(1);
    expect(Prefs.contains(relationshipAddedKey)).toBe(false);
    expect(Prefs.getString(relationshipPromptDateKey)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(await H.registerRelationshipExplorePopupDelayed(queue, new Date())).toBe(false);
  });
});
