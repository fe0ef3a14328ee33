/*
 * Checks the geometry and the cutting step of ImageCropState without drawing anything. The editors
 * share one picture and one box, so expected numbers can be worked out by hand: a test moves,
 * resizes or zooms, then compares the frame, the zoom or the pixel rectangle. The last two tests
 * run crop() with page closing and picture cutting mocked, and look at what the page is closed
 * with and whether a failed cut can be repeated.
 */
import { I18nHub } from '../../../../l10n/i18n_hub';
import { zhCN } from '../../../../l10n/app_locale';
import { crashReportsForEachTest } from '../../../../test_support/crash_reports';
import { VUI } from '../../../../widgets/toast/vui';
import { ImageCropState, minFrameSize, wheelSensitivity, type FrameCorner } from './image_crop_state';

jest.mock('../../../../navigation/vk_route', () => ({ VkRoute: { closeRoute: jest.fn() } }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async () => ({ uri: 'file:///cut.png', width: 1, height: 1 })),
}));

const reports = crashReportsForEachTest();
afterEach(() => jest.restoreAllMocks());

// A 1200 × 800 picture in a 360 × 600 box: contained at 0.3 points per pixel, 360 × 240 shown.
const picture = { uri: 'file:///p.jpg', width: 1200, height: 800 };
const editor = () => new ImageCropState(picture, 360, 600, 'crop-page');

it('starts contained and centred, the frame over 80% of the shorter side', () => {
  const s = editor();
  // The picture's 240 points leave 360 of the box's 600, so imageY is 180. The frame is 240 × 0.8
  // = 192 points, its left edge (360 − 192) / 2 = 84, and 84 / 0.3 gives pixel 280.
  expect([s.imageX, s.imageY, s.shownWidth, s.shownHeight]).toEqual([0, 180, 360, 240]);
  expect([s.frameX, s.frameY, s.frameSize]).toEqual([84, 204, 192]);
  expect(s.cropRect).toEqual({ originX: 280, originY: 80, size: 640 });
});

it.each<[string, (s: ImageCropState) => void, { originX: number; originY: number; size: number }]>([
  [
    'the frame dragged past the left edge stops on the picture',
    (s) => s.moveTo(-50, 204),
    { originX: 0, originY: 80, size: 640 },
  ],
  [
    'the frame dragged below the picture stops at its bottom',
    (s) => s.moveTo(84, 900),
    { originX: 280, originY: 160, size: 640 },
  ],
  // Twice the zoom about the frame's centre keeps the centre and halves the framed pixels.
  ['zoomed in twice', (s) => s.zoomTo(2), { originX: 440, originY: 240, size: 320 }],
  [
    'zoomed in, then the picture moved right by 60 points',
    (s) => {
      // Zooming to 2 about the centre (180, 300) puts the picture at x = 180 − 180 × 2 = −180.
      // Sixty points to the right make that −120, and (84 + 120) / 0.6 is pixel 340.
      s.zoomTo(2);
      s.moveImageTo(s.imageX + 60, s.imageY);
    },
    { originX: 340, originY: 240, size: 320 },
  ],
  [
    'the picture cannot be pulled off the frame',
    (s) => s.moveImageTo(500, -500),
    { originX: 0, originY: 160, size: 640 },
  ],
])('%s', (_name, act, rect) => {
  const s = editor();
  act(s);
  expect(s.cropRect).toEqual(rect);
});

it.each<[FrameCorner, number, number, [number, number, number]]>([
  // The opposite corner stays; the mean of the two outward moves is the growth.
  ['bottomRight', 20, 20, [84, 204, 212]],
  ['topLeft', 10, 30, [104, 224, 172]],
  ['topRight', 40, 0, [84, 184, 212]],
  ['bottomLeft', 0, -40, [104, 204, 172]],
  // Never past the picture (its bottom is at 420) nor smaller than a finger can grab.
  ['bottomRight', 200, 200, [84, 204, 216]],
  ['topLeft', 500, 500, [228, 348, minFrameSize]],
])('resizing from %s by (%d, %d) gives x, y, size %j', (corner, dx, dy, frame) => {
  const s = editor();
  // For topLeft by (10, 30) both moves point inward: their mean is −20, the size 172, and the
  // fixed corner (276, 396) puts the frame at (104, 224).
  s.resizeFrom(corner, { x: s.frameX, y: s.frameY, size: s.frameSize }, dx, dy);
  expect([s.frameX, s.frameY, s.frameSize]).toEqual(frame);
});

it.each([
  ['zooming out never shrinks the picture below the box', () => 0.2, 1],
  ['zooming in stops at four times', () => 9, 4],
])('%s', (_name, zoom, expected) => {
  const s = editor();
  // The lower bound is the larger of 1 and 192 / 240 = 0.8, so 0.2 becomes 1.
  s.zoomTo(zoom());
  expect(s.zoom).toBe(expected);
});

it('keeps the picture at least as large as a frame grown while zoomed in', () => {
  const s = editor();
  s.zoomTo(2);
  // At zoom 2 the frame can grow to the box's right edge, 360 − 84 = 276 points, more than the 240
  // the picture is high at zoom 1. The next zoom therefore stops at 276 / 240 = 1.15.
  s.resizeFrom('bottomRight', { x: s.frameX, y: s.frameY, size: s.frameSize }, 400, 400);
  s.zoomTo(1);
  expect(s.shownHeight).toBeGreaterThanOrEqual(s.frameSize);
  expect(s.frameY).toBeGreaterThanOrEqual(s.imageY);
  expect(s.frameY + s.frameSize).toBeLessThanOrEqual(s.imageY + s.shownHeight + 1e-9);
});

it.each([
  [-100, 1 + wheelSensitivity],
  [-400, 1 + wheelSensitivity],
  [50, 1],
])('a wheel scroll of %d zooms to %d', (deltaY, zoom) => {
  const s = editor();
  s.zoomTo(1);
  // One call counts for at most one notch, so −400 zooms like −100. Half a notch down asks for
  // 0.975 and is held at 1.
  s.wheel(deltaY);
  expect(s.zoom).toBeCloseTo(zoom);
});

it('crops once while a crop runs and hands the square back, closing its own page only', async () => {
  const { manipulateAsync } = jest.requireMock('expo-image-manipulator') as { manipulateAsync: jest.Mock };
  const { VkRoute } = jest.requireMock('../../../../navigation/vk_route') as {
    VkRoute: { closeRoute: jest.Mock };
  };
  const s = editor();
  // The first call sets isCropping before it awaits, so the second returns at once.
  await Promise.all([s.crop(), s.crop()]);
  expect(manipulateAsync).toHaveBeenCalledTimes(1);
  expect(manipulateAsync.mock.calls[0][1]).toEqual([
    { crop: { originX: 280, originY: 80, width: 640, height: 640 } },
  ]);
  expect(VkRoute.closeRoute).toHaveBeenCalledWith('crop-page', {
    uri: 'file:///cut.png',
    width: 1,
    height: 1,
  });
  expect(s.isCropping).toBe(false);
});

it('a failed cut toasts, reports and keeps the page for another try', async () => {
  I18nHub.init({ locale: zhCN });
  const toast = jest.spyOn(VUI, 'toastOverlay').mockReturnValue({} as ReturnType<typeof VUI.toastOverlay>);
  const { manipulateAsync } = jest.requireMock('expo-image-manipulator') as { manipulateAsync: jest.Mock };
  const { VkRoute } = jest.requireMock('../../../../navigation/vk_route') as {
    VkRoute: { closeRoute: jest.Mock };
  };
  manipulateAsync.mockRejectedValueOnce(new Error('decode failed'));
  // The mock is shared with the test above, and the checks below must count this test's calls
  // alone.
  VkRoute.closeRoute.mockClear();
  const s = editor();
  await s.crop();
  expect(toast).toHaveBeenCalledWith('操作失败');
  expect(reports.reports[0][1]).toEqual({ context: 'cropImage', description: '图片裁剪失败' });
  expect(VkRoute.closeRoute).not.toHaveBeenCalled();
  expect(s.isCropping).toBe(false);
  // This cut gets through because isCropping was released after the failure; otherwise crop()
  // would return early.
  await s.crop();
  expect(VkRoute.closeRoute).toHaveBeenCalledTimes(1);
});
