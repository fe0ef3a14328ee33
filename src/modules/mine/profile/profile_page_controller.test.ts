/*
 * Runs the profile and otter controllers against an emulated service and a real session, and
 * checks the avatar's key and size helpers. Picking and cropping are handed in as plain functions,
 * while picture encoding, the loading dialog and frame waits are mocked. Before each test an
 * account named 小满 with the otter 獭獭 and no avatar is seeded, logged in and loaded. The tests then
 * compare the recorded requests, the toasts, the number of page closings and the stored user.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { MemoryPermissions } from '../../../platform/permissions/memory_permissions';
import { PermissionService } from '../../../platform/permissions/permission_service';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import type { SessionState } from '../../../store/session/session_state';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { registerSessionStores, seedAccount } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { OtterProfilePageController } from '../otter_profile/otter_profile_page_controller';
import { avatarObjectKey } from '../../../services/oss_upload/object_keys';
import { UnsupportedPictureError } from '../../../platform/gallery/picked_picture';
import { avatarSizeOf, type PictureFile } from '../../../services/oss_upload/avatar_jpeg';
import { withinPickLimit } from './avatar_image';
import { ProfilePageController } from './profile_page_controller';
import { spyOnOwnRouteClosing } from '../../../test_support/own_route';

/**
 * The upload test expects these bytes back from storage. The mock below repeats them because Jest
 * hoists its factory above this constant.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 7, 7];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({
    uri: 'file:///avatar.jpg',
    width: 512,
    height: 512,
    base64: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 7, 7]).toString('base64'),
  })),
}));
jest.mock('../../../widgets/dialog/loading_modal', () => ({ loadingModal: jest.fn() }));
jest.mock('../../../navigation/dialog_stack', () => ({ closeDialog: jest.fn() }));
// Resolves at once, so a save does not wait for a drawn frame here.
jest.mock('../../../common/frames', () => ({ postFrame: async () => undefined }));

const emulator = emulatorForSuite();
crashReportsForEachTest();
const savePath = '/api/account/update/detail';

let session: SessionState;
let toasts: string[];
let pops: number;
beforeEach(async () => {
  // The emulator serves the whole suite, so faults and recorded requests of an earlier test would
  // otherwise count in this one.
  emulator().faults.clear();
  emulator().recorder.clear();
  ({ session } = await registerSessionStores());
  // The toasts are compared as Chinese text, so the locale must be fixed.
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  const permissions = new MemoryPermissions();
  // Picking from the photos asks for permission first; a refusal would end it with a toast before
  // the picker runs.
  permissions.set('storage', 'granted');
  permissions.set('photos', 'granted');
  Get.put(permissions, { as: PermissionService });
  toasts = [];
  pops = 0;
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // Counts closings of the controller's own page, which is how the tests tell a finished save from
  // a refused one.
  spyOnOwnRouteClosing(() => {
    pops++;
  });
  // The order matters: the account must exist before the login, and the user must be loaded before
  // profile() runs onInit, which copies the stored nickname into the text field.
  const { id, tokenJson } = await seedAccount(emulator(), { userName: '小满', aiName: '獭獭', avatar: '' });
  await session.login(tokenJson, id, false);
  await session.loadOrRefreshUserData();
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

const picture: PictureFile = { uri: 'file:///picked.jpg', width: 1200, height: 900 };

/**
 * Builds a controller whose picker answers the same picture and whose crop answers the argument;
 * undefined plays a cancelled crop. onInit is called by hand because no route does it here.
 */
function profile(cropped: PictureFile | undefined = undefined): ProfilePageController {
  const c = new ProfilePageController(
    async () => picture,
    async () => cropped,
    new OssUploadService({ fetcher: nodeFetch }),
  );
  c.onInit();
  return c;
}

const saves = () => emulator().recorder.list(savePath);

/** Picks from the photos; the crop opens 100 ms after the sheet closed, on a fake clock. */
async function pickFromPhotos(c: ProfilePageController): Promise<void> {
  jest.useFakeTimers();
  try {
    let closed = 0;
    // Not awaited yet: the pick waits on a timer that fires when the fake clock moves. The
    // asynchronous advance also lets the pending promises run, so that the timer gets set in the
    // first place.
    const picking = c.onPickAvatarFromPhotos(() => closed++);
    await jest.advanceTimersByTimeAsync(100);
    await picking;
    expect(closed).toBe(1);
  } finally {
    // Goes back to the real clock even when the pick fails, since the saves that follow make real
    // requests.
    jest.useRealTimers();
  }
}

describe('saving the profile', () => {
  it.each(['小满', '  小满  '])(
    'an unchanged save (%j) sends nothing and closes without a toast',
    async (typed) => {
      const c = profile();
      // Both spellings trim to the stored 小满, so neither counts as a change, and the trimmed text
      // is written back to the field.
      c.nicknameController.setText(typed);
      await c.saveProfile();
      expect(saves()).toEqual([]);
      expect(pops).toBe(1);
      expect(toasts).toEqual([]);
      expect(c.nicknameController.text).toBe('小满');
    },
  );

  it('a new nickname is saved on the service and here', async () => {
    const c = profile();
    c.nicknameController.setText(' 大满 ');
    await c.saveProfile();
    const [save] = saves();
    // The stored profile is sent along with the change, so the untouched aiName is in the body
    // too. The user's id travels as accountId and not as id.
    expect(save.body).toMatchObject({ accountId: session.userId, userName: '大满', aiName: '獭獭' });
    expect(save.body).not.toHaveProperty('id');
    expect(session.user?.userName).toBe('大满');
    expect(pops).toBe(1);
    expect(toasts).toEqual(['个人资料更新成功']);
  });

  it('a new avatar with the stored nickname uploads the JPEG and saves its address', async () => {
    const c = profile({ uri: 'file:///cropped.png', width: 900, height: 900 });
    await pickFromPhotos(c);
    expect(c.croppedAvatar?.uri).toBe('file:///cropped.png');
    await c.saveProfile();
    const [save] = saves();
    const avatar = (save.body as { avatar: string }).avatar;
    // The saved address ends in the object key: the folder avatar, year, month and day, then a
    // UUID of 36 characters.
    expect(avatar).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/velka-emulator\/avatar\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f-]{36}\.jpg$/,
    );
    expect(save.body).toMatchObject({ userName: '小满' });
    // The path of the saved address is also the path of the upload, which proves that the profile
    // points at the object just stored.
    const [upload] = emulator().recorder.list(new URL(avatar).pathname);
    expect(upload.headers).toMatchObject({ 'x-oss-object-acl': 'default', 'content-type': 'image/jpeg' });
    expect(upload.headers.authorization).toMatch(/^OSS /);
    expect([...new Uint8Array(await (await nodeFetch(avatar)).arrayBuffer())]).toEqual(jpeg);
    expect(session.user?.avatar).toBe(avatar);
    expect(toasts).toEqual(['个人资料更新成功']);
  });

  it('a refused save toasts, keeps the page and the stored user, and passes the error on', async () => {
    emulator().faults.add({ path: savePath, method: 'PATCH', status: 500 });
    const c = profile();
    c.nicknameController.setText('大满');
    // The stored user is changed after the request succeeds, so a refusal leaves 小满 in place. The
    // error is shown and then thrown again, hence the rejection.
    await expect(c.saveProfile()).rejects.toBeDefined();
    expect(session.user?.userName).toBe('小满');
    expect(pops).toBe(0);
    expect(toasts).toHaveLength(1);
  });

  it('an invalid nickname shows its rule and sends nothing', async () => {
    const c = profile();
    c.nicknameController.setText('a');
    // One character is below the minimum of two. Validation ends the save without an error, so the
    // promise resolves while the page stays open.
    await c.saveProfile();
    expect(toasts).toEqual(['昵称长度不能小于2个字符']);
    expect(saves()).toEqual([]);
    expect(pops).toBe(0);
  });

  it('a cancelled crop keeps the earlier avatar', async () => {
    const c = profile(undefined);
    await pickFromPhotos(c);
    // The crop answered undefined, and that never overwrites croppedAvatar.
    expect(c.croppedAvatar).toBeUndefined();
  });
});

describe('a picked file that cannot be an avatar', () => {
  it("a file that is no picture is refused in the page's language and keeps the sheet", async () => {
    const crop = jest.fn(async () => undefined);
    const c = new ProfilePageController(
      async () => {
        throw new UnsupportedPictureError();
      },
      crop,
      new OssUploadService({ fetcher: nodeFetch }),
    );
    let closed = 0;
    // Needs no fake clock: the refusal comes before the sheet is closed and before the wait that
    // follows. The picking flag must be free again, or the next choice would be turned away.
    await c.onPickAvatarFromPhotos(() => closed++);
    expect(toasts).toEqual(['图片类型不支持']);
    expect([closed, c.isPicking, crop.mock.calls.length]).toEqual([0, false, 0]);
  });

  it.each([
    ['no width', { uri: 'blob:broken', width: 0, height: 900 }],
    ['no height', { uri: 'blob:broken', width: 1200, height: 0 }],
  ])('a picture of %s opens no crop page and toasts the failure', async (_case, undecodable) => {
    const crop = jest.fn(async () => undefined);
    const c = new ProfilePageController(
      async () => undecodable,
      crop,
      new OssUploadService({ fetcher: nodeFetch }),
    );
    // The sheet does close here, as the helper checks; the size is looked at afterwards, just
    // before the crop page would open.
    await pickFromPhotos(c);
    expect(crop).not.toHaveBeenCalled();
    expect(toasts).toEqual(['操作失败']);
    expect(c.croppedAvatar).toBeUndefined();
  });
});

describe('renaming the otter', () => {
  function otter(): OtterProfilePageController {
    const c = new OtterProfilePageController();
    c.onInit();
    return c;
  }

  it.each(['獭獭', ' 獭獭 '])('the unchanged name %j closes without a request', async (typed) => {
    // Renaming the otter saves to the same path as the profile, so the same recorder list serves
    // both.
    const c = otter();
    c.aiNameController.setText(typed);
    await c.saveOtterProfile();
    expect(saves()).toEqual([]);
    expect(pops).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('a new name is saved and toasted', async () => {
    const c = otter();
    c.aiNameController.setText('Pip');
    await c.saveOtterProfile();
    expect(saves()[0].body).toMatchObject({ accountId: session.userId, aiName: 'Pip', userName: '小满' });
    expect(session.user?.aiName).toBe('Pip');
    expect(toasts).toEqual(['海獭昵称更新成功']);
  });

  it('a name of 31 characters is refused with the otter text', async () => {
    const c = otter();
    // One character over the limit of 30.
    c.aiNameController.setText('a'.repeat(31));
    await c.saveOtterProfile();
    expect(toasts).toEqual(['海獭昵称长度不能超过30个字符']);
    expect(saves()).toEqual([]);
  });
});

describe('the avatar file', () => {
  it('is keyed by the local date and a UUID', () => {
    // Months count from zero in a Date, so 2 is March and appears as 03, padded to two digits like
    // the day.
    expect(avatarObjectKey(new Date(2025, 2, 7), 'u-u-i-d')).toBe('avatar/2025/03/07/u-u-i-d.jpg');
  });

  it.each([
    [2048, 2048, 512, 512],
    [1024, 2048, 512, 1024],
    [300, 300, 300, 300],
  ])('%i × %i is encoded at %i × %i', (width, height, w, h) => {
    // The shorter side comes down to 512 with the proportions kept, so 1024 × 2048 becomes 512 ×
    // 1024. A picture of 300 × 300 is not enlarged.
    expect(avatarSizeOf(width, height)).toEqual({ width: w, height: h });
  });

  it.each([
    [4096, 3072, { width: 2048, height: 1536 }],
    [1000, 3000, { width: 683, height: 2048 }],
    [2048, 1000, undefined],
  ])('a picked %i × %i is scaled down to %j', async (width, height, resize) => {
    const { manipulateAsync } = jest.requireMock('expo-image-manipulator') as { manipulateAsync: jest.Mock };
    // The first recorded call is read below, so calls left by earlier tests must go.
    manipulateAsync.mockClear();
    const picked = { uri: 'file:///big.jpg', width, height };
    const limited = await withinPickLimit(picked);
    if (resize === undefined) {
      // The longer side may be 2048 at most. 1000 × 3000 shrinks by 2048 / 3000, its width 682.67
      // rounding to 683, while 2048 × 1000 is within the limit and comes back as the same object.
      expect(limited).toBe(picked);
      expect(manipulateAsync).not.toHaveBeenCalled();
    } else {
      expect(manipulateAsync.mock.calls[0][1]).toEqual([{ resize }]);
    }
  });
});
