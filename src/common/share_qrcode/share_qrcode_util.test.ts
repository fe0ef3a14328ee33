import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { unzlibSync } from 'fflate';
import QRCode from 'qrcode';

import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { registerSessionStores } from '../../test_support/session';
import { ShareQrcodeUtil } from './share_qrcode_util';

const assetBytes = readFileSync(join(__dirname, '../../../assets/images/ic_qrcode_default.png'));
let mockAssetReadable = true;
// The factory is lifted above the imports, so it fetches fs and path through requireActual. The
// flag is read at each call, which lets a single test make the asset unreadable.
jest.mock('../assets/bundled_asset_bytes', () => ({
  loadBundledAssetBytes: async () => {
    if (!mockAssetReadable) throw new Error('ENOENT');
    return new Uint8Array(
      jest
        .requireActual('node:fs')
        .readFileSync(
          jest.requireActual('node:path').join(__dirname, '../../../assets/images/ic_qrcode_default.png'),
        ),
    );
  },
}));

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

beforeEach(async () => {
  mockAssetReadable = true;
  // asked() counts requests since this point, so its numbers belong to one test.
  emulator().recorder.clear();
  await registerSessionStores();
});

/**
 * Takes any value, because the service may also send null or a number as the address.
 */
async function release(androidUrl: unknown): Promise<void> {
  await nodeFetch(`${emulator().baseUrl}/__emulator/app-version`, {
    method: 'POST',
    body: JSON.stringify({ version: '1.5.0', androidUrl }),
  });
}

/** The side and grey levels of one of our PNGs (8-bit grey, no filters). */
function decode(png: Uint8Array): { side: number; at: (x: number, y: number) => number } {
  // The offset matters when the array is a view into a larger buffer, as Node's often are.
  const view = new DataView(png.buffer, png.byteOffset);
  // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type.
  const side = view.getUint32(16);
  const idat: Uint8Array[] = [];
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    // Steps over the length, type and checksum (12 bytes) as well as the data.
    at += 12 + length;
  }
  const raw = unzlibSync(Buffer.concat(idat));
  return { side, at: (x, y) => raw[y * (side + 1) + 1 + x] };
}

const asked = () => emulator().recorder.list('/api/app-version/get/latest').length;

describe('ShareQrcodeUtil', () => {
  it('draws the download address at 3x, edge to edge, and answers the cached picture next time', async () => {
    const url = 'https://get.velka.example/android?from=share';
    await release(url);
    const first = await ShareQrcodeUtil.getShareQrcodeImage(54);
    const { side, at } = decode(first);
    // Three pixels for each point: 54 × 3 = 162.
    expect(side).toBe(162);
    // The comparison holds only if mode and correction level match those of the drawn code; either
    // could change the pattern.
    const { modules } = QRCode.create([{ data: new TextEncoder().encode(url), mode: 'byte' }], {
      errorCorrectionLevel: 'M',
    });
    // Not a whole number: this 44-byte address gives 33 modules, so a cell is about 4.91 pixels
    // wide. Sampling at cell centres (pixel 2 for the first, 159 for the last) keeps clear of the
    // uneven edges.
    const cell = side / modules.size;
    for (let row = 0; row < modules.size; row += 1) {
      for (let col = 0; col < modules.size; col += 1) {
        const level = at(Math.floor((col + 0.5) * cell), Math.floor((row + 0.5) * cell));
        // Row and column are part of the comparison so that a failure names the module.
        expect([row, col, level]).toEqual([row, col, modules.get(row, col) ? 0 : 255]);
      }
    }
    expect(at(0, 0)).toBe(0); // no quiet zone: the finder pattern starts at the corner

    const second = await ShareQrcodeUtil.getShareQrcodeImage(54);
    // The very same array, not an equal one, which shows that nothing was drawn again.
    expect(second).toBe(first);
    // The address is asked for on both calls; only the picture is reused.
    expect(asked()).toBe(2);
    expect(captured.reports).toEqual([]);
  });

  it('keeps one picture per size', async () => {
    await release('https://get.velka.example/sizes');
    const small = await ShareQrcodeUtil.getShareQrcodeImage(54);
    const large = await ShareQrcodeUtil.getShareQrcodeImage(60);
    expect([decode(small).side, decode(large).side]).toEqual([162, 180]);
    expect(await ShareQrcodeUtil.getShareQrcodeImage(60)).toBe(large);
  });

  // The last column is the number of crash reports: an empty address is a normal answer and goes
  // unreported, while the other three count as failures of the call.
  it.each([
    ['no address', null, 1],
    ['an address that is no text', 42, 1],
    ['an address that is not https', 'http://get.velka.example/plain', 1],
    ['an empty address', '', 0],
  ])('answers the stand-in picture for %s', async (_, androidUrl, reports) => {
    await release(androidUrl);
    expect(Buffer.from(await ShareQrcodeUtil.getShareQrcodeImage(54))).toEqual(assetBytes);
    expect(captured.reports).toHaveLength(reports);
    if (reports > 0) {
      expect(captured.reports[0][1]).toEqual({
        context: 'ShareQrcodeUtil._fetchShareUrl',
        description: '调用 /app-version/get/latest 接口失败',
      });
    }
  });

  it('answers the stand-in picture when the service cannot be reached', async () => {
    // Drops the connection once, so the call fails without any answer from the service.
    emulator().faults.add({ path: '/api/app-version/get/latest', drop: true, times: 1 });
    expect(Buffer.from(await ShareQrcodeUtil.getShareQrcodeImage(54))).toEqual(assetBytes);
    expect(captured.reports).toHaveLength(1);
  });

  it('reports an address too long for a code and answers the stand-in picture', async () => {
    // A QR code at level M holds at most 2331 bytes, so the address arrives well but cannot be
    // drawn.
    await release(`https://get.velka.example/${'a'.repeat(3000)}`);
    expect(Buffer.from(await ShareQrcodeUtil.getShareQrcodeImage(54))).toEqual(assetBytes);
    // The context names the drawing step, not the address request as in the cases above.
    expect(captured.reports.map((r) => r[1])).toEqual([
      { context: 'ShareQrcodeUtil.getShareQrcodeImage', description: '获取分享二维码图片失败' },
    ]);
    // The address must not reach the log through the error's text either.
    expect(captured.logLines.join('\n')).not.toContain('aaaa');
  });

  it('draws a grey-framed white square when the stand-in picture cannot be read', async () => {
    mockAssetReadable = false;
    await release('');
    const { side, at } = decode(await ShareQrcodeUtil.getShareQrcodeImage(54));
    expect(side).toBe(54);
    // Grey on the left, right and bottom edges and white from (1, 1) inwards: the frame is one
    // pixel wide. The side is 54 here, not tripled, so 53 is the last pixel.
    expect([at(0, 0), at(53, 20), at(20, 53), at(1, 1), at(27, 27)]).toEqual([0x9e, 0x9e, 0x9e, 255, 255]);
    expect(captured.logLines.some((line) => line.includes('加载兜底图片失败'))).toBe(true);
  });
});
