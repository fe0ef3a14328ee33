/*
 * Checks both ways of reading a frame archive: readFrameArchive takes the whole ZIP at once, while
 * FrameArchiveReader is pushed chunks and calls back for each frame as it completes. Small
 * archives are zipped in memory, and the shipped ones are read from disk. The streaming test takes
 * the result of the whole read as its reference, so the two readers have to agree on frames and
 * order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { strToU8, zipSync } from 'fflate';

import { FrameArchiveReader, readFrameArchive } from './frame_archive';

const pngSignature = [0x89, 0x50, 0x4e, 0x47];
/**
 * Frames here are plain text labels, so a test can read back which entry ended up where.
 */
const marked = (name: string) => strToU8(name);
/**
 * A missing action gives an empty list, so it shows up as a failed comparison and not as an
 * exception.
 */
const names = (frames: readonly Uint8Array[] | undefined) =>
  (frames ?? []).map((bytes) => new TextDecoder().decode(bytes));

describe('readFrameArchive', () => {
  it('makes an action of each folder and of the top level, frames in name order', () => {
    const zip = zipSync({
      'a/2.png': marked('a2'),
      'a/10.png': marked('a10'),
      'b/1.png': marked('b1'),
      'logo.png': marked('logo'),
      'frames/002.png': marked('f2'),
      'frames/010.png': marked('f10'),
      'frames/001.png': marked('f1'),
      '__MACOSX/a/._1.png': marked('fork'),
      'x/y/1.png': marked('deep'),
      'A.PNG': marked('upper'),
      'notes.txt': marked('text'),
      'empty/': new Uint8Array(0),
    });
    const archive = readFrameArchive(zip, 'assets/animations/test.zip');
    expect([...archive.actions.keys()]).toEqual(['a', 'b', 'default', 'frames']);
    // Names compare as text, so "10.png" comes before "2.png"; the padded names in "frames" come
    // out in number order.
    expect(names(archive.actions.get('a'))).toEqual(['a10', 'a2']);
    expect(names(archive.actions.get('b'))).toEqual(['b1']);
    expect(names(archive.actions.get('default'))).toEqual(['logo']);
    expect(names(archive.actions.get('frames'))).toEqual(['f1', 'f2', 'f10']);
  });

  it.each([
    ['bytes that are no ZIP', strToU8('not a zip at all'), /^Unreadable frame archive assets\/x\.zip: /],
    [
      'a ZIP without usable PNGs',
      zipSync({ 'A.PNG': marked('x'), 'a/b/c.png': marked('y') }),
      /^No PNG files found in assets\/x\.zip$/,
    ],
  ])('fails on %s, naming the archive', (_, bytes, message) => {
    expect(() => readFrameArchive(bytes, 'assets/x.zip')).toThrow(message);
  });

  it.each(['launch_animation.zip', 'chat_icon_animation.zip'])('reads the shipped %s', (file) => {
    const bytes = readFileSync(join(__dirname, '../../../assets/animations', file));
    const archive = readFrameArchive(new Uint8Array(bytes), file);
    expect([...archive.actions.keys()]).toEqual(['default']);
    const frames = archive.actions.get('default') ?? [];
    expect(frames.length).toBeGreaterThanOrEqual(24);
    expect(frames.every((png) => pngSignature.every((b, i) => png[i] === b))).toBe(true);
    expect(bytes.length).toBeLessThan(1024 * 1024);
  });
});

describe('FrameArchiveReader', () => {
  const shipped = new Uint8Array(
    readFileSync(join(__dirname, '../../../assets/animations/launch_animation.zip')),
  );
  // Long repeated text makes the entries compress, so this archive covers inflating while the
  // shipped one covers stored entries.
  const deflated = zipSync(
    Object.fromEntries(
      Array.from({ length: 12 }, (_, i) => [
        `b/${String(i).padStart(2, '0')}.png`,
        marked(`b${i}`.repeat(400)),
      ]),
    ),
    { level: 9 },
  );

  it.each([
    ['the shipped launch animation, stored', shipped, 'default'],
    ['a deflated archive', deflated, 'b'],
  ])('hands on each frame of %s as soon as its bytes are in', (_, bytes, action) => {
    // The callback runs inside push, before the loop moves on, so `at` is the offset where the
    // chunk that completed the frame begins.
    const arrivals: { index: number; at: number }[] = [];
    let at = 0;
    const reader = new FrameArchiveReader('x.zip', (name, index) => {
      expect(name).toBe(action);
      arrivals.push({ index, at });
    });
    for (; at < bytes.length; at += 4096) reader.push(bytes.subarray(at, at + 4096));
    // An empty last chunk only marks the end; all bytes have been pushed by then.
    reader.push(new Uint8Array(0), true);
    const whole = readFrameArchive(bytes, 'x.zip').actions.get(action)!;
    expect(arrivals.map((a) => a.index)).toEqual(whole.map((_, i) => i));
    // The first frame comes with the first tenth of the archive.
    expect(arrivals[0].at).toBeLessThan(bytes.length / 10);
    const read = reader.archive.actions.get(action) ?? [];
    expect(read.length).toBe(whole.length);
    expect(read.every((frame, i) => Buffer.from(frame).equals(whole[i]))).toBe(true);
  });

  it('puts a frame that comes out of order in its place by name', () => {
    const indexes: number[] = [];
    const reader = new FrameArchiveReader('x.zip', (_, index) => indexes.push(index));
    reader.push(zipSync({ 'a/2.png': marked('2'), 'a/3.png': marked('3'), 'a/1.png': marked('1') }), true);
    // An index is the frame's place at the moment it arrives: "2" goes to 0, "3" to 1, then "1" to
    // 0, which moves the others up. A listener has to insert there, not overwrite.
    expect(indexes).toEqual([0, 1, 0]);
    expect(names(reader.archive.actions.get('a'))).toEqual(['1', '2', '3']);
  });

  it('fails on bytes that are no ZIP as soon as they start, and on an archive cut short at its end', () => {
    const unreadable = /^Unreadable frame archive assets\/x\.zip: /;
    expect(() => new FrameArchiveReader('assets/x.zip').push(strToU8('not a zip'))).toThrow(unreadable);
    const cut = new FrameArchiveReader('assets/x.zip');
    // The cut archive raises nothing yet, since more bytes could follow; only the final push shows
    // that the rest is missing.
    cut.push(shipped.subarray(0, 20_000));
    expect(() => cut.push(new Uint8Array(0), true)).toThrow(unreadable);
  });
});
