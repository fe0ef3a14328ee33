import QRCode from 'qrcode';

import { CrashReporting } from '../crash/crash_reporting';
import { envelopeObject } from '../http/envelope';
import { Request } from '../http/request';
import { describe, stackFrames, tagged } from '../logger';
import { loadBundledAssetBytes } from '../assets/bundled_asset_bytes';
import { grayPng } from './gray_png';

const log = tagged('ShareQrcodeUtil');
const scale = 3;
const white = 255;
const black = 0;
const outlineGrey = 0x9e;
const fallbackAsset: number = require('../../../assets/images/ic_qrcode_default.png');

// Grows for the life of the process; the same address and size always give the same picture.
const cache = new Map<string, Uint8Array>();

const stackOf = (error: unknown) => (error instanceof Error ? stackFrames(error) : undefined);

// Sizes read as the service's other clients write them: 54 is "54.0".
const decimal = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

async function fetchShareUrl(): Promise<string | undefined> {
  try {
    const data = envelopeObject(await Request.dio.post('/api/app-version/get/latest'));
    const url = data?.androidUrl;
    if (typeof url !== 'string') throw new TypeError('"androidUrl" is missing');
    // The code is scanned by other people's phones: only a secure web address goes into it.
    if (url !== '' && !url.startsWith('https://')) throw new TypeError('"androidUrl" is not https');
    return url;
  } catch (error) {
    log.error(`获取分享链接失败 ${describe(error)}`, stackOf(error));
    CrashReporting.captureException(error, {
      context: 'ShareQrcodeUtil._fetchShareUrl',
      description: '调用 /app-version/get/latest 接口失败',
    });
    return undefined;
  }
}

/** Black modules on white, filling the whole square with no quiet zone. */
function generateQrcodeImage(url: string, pixels: number): Uint8Array {
  const side = Math.trunc(pixels);
  const { modules } = QRCode.create([{ data: new TextEncoder().encode(url), mode: 'byte' }], {
    errorCorrectionLevel: 'M',
  });
  const count = modules.size;
  return grayPng(side, (x, y) =>
    modules.get(Math.floor((y * count) / side), Math.floor((x * count) / side)) ? black : white,
  );
}

function createPlaceholderImage(): Uint8Array {
  const side = 54;
  const edge = (v: number) => v === 0 || v === side - 1;
  return grayPng(side, (x, y) => (edge(x) || edge(y) ? outlineGrey : white));
}

async function getFallbackImage(): Promise<Uint8Array> {
  try {
    return await loadBundledAssetBytes(fallbackAsset);
  } catch (error) {
    log.error(`加载兜底图片失败 ${describe(error)}`, stackOf(error));
    return createPlaceholderImage();
  }
}

/** The app's download address as a QR code for share cards; never fails, a stand-in picture at worst. */
export const ShareQrcodeUtil = {
  /** PNG bytes for a code shown `size` points wide, drawn at 3×. */
  async getShareQrcodeImage(size: number): Promise<Uint8Array> {
    const url = await fetchShareUrl();
    if (url === undefined || url === '') return getFallbackImage();
    try {
      const key = `${url}_${decimal(size)}_${decimal(scale)}`;
      const cached = cache.get(key);
      if (cached) return cached;
      const png = generateQrcodeImage(url, size * scale);
      cache.set(key, png);
      return png;
    } catch (error) {
      log.error(`获取分享二维码失败 ${describe(error)}`, stackOf(error));
      CrashReporting.captureException(error, {
        context: 'ShareQrcodeUtil.getShareQrcodeImage',
        description: '获取分享二维码图片失败',
      });
      return getFallbackImage();
    }
  },
};
