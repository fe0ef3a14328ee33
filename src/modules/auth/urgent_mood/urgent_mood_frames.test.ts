/*
 * Feeds small in-memory zips to `urgentMoodFrames` and checks the order of the frames, which
 * entries are dropped, and that an archive without frames or one that cannot be unzipped throws.
 */
import { strToU8, zipSync } from 'fflate';

import { urgentMoodFrames } from './urgent_mood_frames';

// Frame bytes only need to be told apart here; nothing decodes them.
const zip = (entries: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])), {
    mtime: new Date(2024, 0, 1),
  });
const texts = (frames: Uint8Array[]) => frames.map((f) => new TextDecoder().decode(f));

it('orders the frames by the first number in their file names, a name without one as 0', () => {
  // The folder's 11 is ignored, so two names count as 0 and keep their archive order. 'frame2_v3'
  // counts as 2, not 3, and 10 comes after 2 because numbers are compared, not text.
  const archive = zip({
    'otter/frame10.png': 'ten',
    'frame2_v3.png': 'two',
    'a/b/frame1.PNG': 'one',
    'cover.png': 'none',
    'otter11/frame_.png': 'none again',
  });
  expect(texts(urgentMoodFrames(archive))).toEqual(['none', 'none again', 'one', 'two', 'ten']);
});

it('leaves out folders, macOS metadata and files that are not PNG', () => {
  // '__MACOSX/frames/1.png' and 'frames/._2.png' both end in .png, so the extension check alone
  // would let them in as frames.
  const archive = zipSync({
    'frames/': new Uint8Array(0),
    '__MACOSX/frames/1.png': strToU8('fork'),
    'frames/._2.png': strToU8('dot-underscore'),
    'frames/3.jpg': strToU8('jpeg'),
    'frames/readme.txt': strToU8('text'),
    'frames/4.png': strToU8('four'),
  });
  expect(texts(urgentMoodFrames(archive))).toEqual(['four']);
});

// The first archive is valid and fails on the frame count with a fixed message. The second fails
// inside the unzip call, so any message will do.
it.each([
  [
    'no usable frame',
    zip({ 'readme.txt': 'x', '__MACOSX/1.png': 'x' }),
    'urgent_mood_page.zip 中没有可用序列帧',
  ],
  ['bytes that are no archive', strToU8('not a zip'), /./],
])('fails for %s', (_, archive, message) => {
  expect(() => urgentMoodFrames(archive)).toThrow(message);
});
