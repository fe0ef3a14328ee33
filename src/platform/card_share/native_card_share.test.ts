/*
 * Exercises the native card share against mocked capture, sharing and file libraries: the size
 * asked of the capture, the life of a cache file, and the outcome reported for the share sheet.
 */
import * as Sharing from 'expo-sharing';
import { PixelRatio, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { NativeCardShare } from './native_card_share';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw==') }));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () => {
  // Created inside the factory because jest hoists mocks above the file's own constants; it is
  // returned next to File so that the tests can look into it.
  const files = new Map<string, string>();
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Joins the folder and name into one address and leaves a lone address as it is, so a file
      // opened again by its address finds the same entry.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return files.has(this.uri);
    }
    write(content: string) {
      files.set(this.uri, content);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } }, files };
});

const { files } = jest.requireMock<{ files: Map<string, string> }>('expo-file-system');
const share = new NativeCardShare();

describe('NativeCardShare', () => {
  it('renders at 3 pixels a point whatever the screen density', async () => {
    // The expected size depends on this density: 360 points at 3 pixels each make 1080 pixels,
    // which is 540 points on a screen of density 2, and 400 likewise becomes 600.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    await expect(share.capturePng({} as View, { width: 360, height: 400 })).resolves.toBe('iVBORw==');
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      result: 'base64',
      width: 540,
      height: 600,
    });
  });

  it('writes into the cache folder and removes the file again', async () => {
    const uri = await share.writeCacheFile('share_card_1.png', 'iVBORw==');
    expect(uri).toBe('file:///cache/share_card_1.png');
    expect(files.get(uri)).toBe('iVBORw==');
    await share.deleteFile(uri);
    expect(files.has(uri)).toBe(false);
  });

  it.each([
    ['cannot tell a share from a dismissal once the sheet closes', true, 'unconfirmed', 1],
    ['counts a device without a share sheet as nothing shared', false, 'dismissed', 0],
  ])('%s', async (_what, available, outcome, sheets) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(available);
    // Both rows share this mock, so without clearing it the second would still count the first
    // row's sheet and see 1 instead of 0.
    jest.mocked(Sharing.shareAsync).mockClear();
    await expect(share.shareFile('file:///cache/a.png', '今日正念分享')).resolves.toBe(outcome);
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(sheets);
  });
});
