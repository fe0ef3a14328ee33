/*
 * Runs the image service against an emulator, with the picture source and the upload replaced by
 * fakes that record their calls. The fake upload's address decides how the emulator answers the
 * description request, so one table covers a described picture and one that stays unfinished. A
 * second table checks the compressed width by itself.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { OssUploadService } from '../../../services/oss_upload/oss_upload_service';
import { emulatorForSuite, nodeFetch } from '../../../test_support/emulator';
import { signedInForTest } from '../../../test_support/session';
import { OsImageService } from './os_image_service';
import { compressedWidth, OsPictureSource, type OsPictureFormat } from './os_pictures';

const emulator = emulatorForSuite();

class FakePictures extends OsPictureSource {
  readonly compressed: [string, OsPictureFormat][] = [];
  pick = async () => [];
  /**
   * A path containing "gone" plays the missing file.
   */
  exists = (path: string) => !path.includes('gone');
  compress = async (path: string, format: OsPictureFormat) => {
    this.compressed.push([path, format]);
    return new Uint8Array([7]);
  };
}

let pictures: FakePictures;
let uploads: [string, Uint8Array, string][];
/**
 * Handed out in order: the first names the uploaded file, the second goes with the description
 * request.
 */
const uuids = ['11111111-1111-4111-8111-111111111111', '22222222-2222-4222-8222-222222222222'];

beforeEach(async () => {
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  await signedInForTest(emulator());
  Get.put(new Logger());
  // Registered under the base class, the key by which the service looks it up.
  pictures = Get.put(new FakePictures(), { as: OsPictureSource });
  uploads = [];
  Get.put(
    {
      uploadChatUploadImage: async (type: string, bytes: Uint8Array, key: string) => {
        uploads.push([type, bytes, key]);
        // A .png key leads to the "shot" address, others to "busy".
        return `https://bucket/${key.includes('.png') ? 'shot' : 'busy'}`;
      },
    } as unknown as OssUploadService,
    { as: OssUploadService },
  );
});
afterEach(() => Get.reset());

function service(): OsImageService {
  let n = 0;
  // Months count from 0 in a Date, so 2 is March and the key's folder is 2025/03/07. The counter
  // starts afresh with each service.
  return new OsImageService({ now: () => new Date(2025, 2, 7, 23, 30), uuid: () => uuids[n++]! });
}

it.each<[string, OsPictureFormat, string, string, string]>([
  // "shot" is described at once; "busy" stays in the works for all five attempts.
  [
    'PHOTO.PNG',
    'png',
    'image/png',
    `chatUploadImage/2025/03/07/${uuids[0]}.png`,
    '一张图片：inner_os 场景的画面，光线柔和，主体清晰。',
  ],
  ['photo.heic', 'jpeg', 'image/jpeg', `chatUploadImage/2025/03/07/${uuids[0]}.jpg`, '图片解析服务异常'],
])('%s', async (path, format, type, key, vlmResult) => {
  const result = await service().processImage(path);
  expect(pictures.compressed).toEqual([[path, format]]);
  expect(uploads).toEqual([[type, new Uint8Array([7]), key]]);
  const asked = emulator()
    .recorder.list('/api/comprehension/image')
    .map((r) => r.body);
  // The fallback text comes after five requests, a real description after one.
  expect(asked).toHaveLength(vlmResult === '图片解析服务异常' ? 5 : 1);
  expect(asked[0]).toEqual({ uuid: uuids[1], imageUrls: [result.imageUrl], scene: 'inner_os' });
  expect(result.vlmResult).toBe(vlmResult);
});

it('fails for a missing file before anything is sent', async () => {
  await expect(service().processImage('/tmp/gone.jpg')).rejects.toThrow('图片文件不存在: /tmp/gone.jpg');
  expect(uploads).toEqual([]);
});

// The limit is on the width, whichever way the picture is turned; 1920 itself still passes without
// resizing.
it.each<[number, number, number | undefined]>([
  [4032, 3024, 1920],
  [3024, 4032, 1920],
  [1920, 1080, undefined],
  [800, 600, undefined],
])('a %i × %i picture is compressed to the width %s', (width, height, expected) => {
  expect(compressedWidth(width, height)).toBe(expected);
});
