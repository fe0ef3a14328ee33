/*
 * Checks how JSON becomes state: unread counters read back from preferences, and a pop-up judged
 * by its image and action type.
 */
import { Prefs } from '../platform/prefs/prefs';
import { ActivityState } from './activity_state';
import { QuotaState } from './quota_state';

it('restores the unread counters, with their defaults for keys not stored', async () => {
  Prefs.setString(
    'persisted_state_quota_state',
    JSON.stringify({ innerOsCount: 2, needFetchFirstImpression: true }),
  );
  const quota = new QuotaState();
  await quota.restoreFromStorage();
  expect(quota.toJson()).toEqual({
    innerOsCount: 2,
    chatUnreadCount: 0,
    localChatUnreadCount: 0,
    needFetchFirstImpression: true,
    appliedNewUserUnreadUserId: null,
  });
});

// A pop-up can be present yet not valid: the row with an empty image and type 10 is kept but not
// shown as valid, and with one same image type 20 passes while 30 does not.
it.each([
  [{}, false, false],
  [{ imageUrl: '', actionType: 10 }, true, false],
  [{ imageUrl: 'https://cdn/p.png', actionType: 20 }, true, true],
  [{ imageUrl: 'https://cdn/p.png', actionType: 30 }, true, false],
])('applies the pop-up %p (present %p, valid %p)', (json, present, valid) => {
  const activity = new ActivityState();
  activity.applyPopupData(json);
  expect(activity.popupData !== undefined).toBe(present);
  expect(activity.hasActivityPopup).toBe(valid);
});
