/*
 * Checks the binary frames exchanged with the AI participant in both directions. Hand-built bytes
 * go through the dispatcher, and whatever its three callbacks hear is recorded in order; frames
 * the app builds are compared byte by byte and parsed back. Two outcomes for bad input are kept
 * apart: an unreadable frame is dropped silently, while readable JSON with wrongly typed fields
 * throws.
 */
import type { AIState } from './ai_state';
import { BinaryMessageDispatcher } from './binary_message_dispatcher';
import { BinaryMessageParser } from './binary_message_parser';
import { SubtitleMessage } from './subtitle_message';

/** A frame as the AI participant writes one: the magic, the announced length, then the body's bytes. */
function frame(magic: string, body: string | number[], announced?: number): Uint8Array {
  const bodyBytes = typeof body === 'string' ? new TextEncoder().encode(body) : Uint8Array.from(body);
  // `announced` lets a header disagree with its body: 100 over a 50-byte body is a cut-off frame,
  // 2 over `{}xxxxx` leaves five bytes behind the body.
  const length = announced ?? bodyBytes.length;
  // The length is written high byte first, so a body of 23 bytes gives 0, 0, 0, 23.
  return Uint8Array.from([
    ...Array.from(magic, (c) => c.charCodeAt(0)),
    (length >>> 24) & 0xff,
    (length >>> 16) & 0xff,
    (length >>> 8) & 0xff,
    length & 0xff,
    ...bodyBytes,
  ]);
}

type Heard = ['aiState', AIState] | ['subtitle', string, string] | ['customData', Record<string, unknown>];

function dispatched(bytes: Uint8Array): Heard[] {
  const heard: Heard[] = [];
  BinaryMessageDispatcher.dispatch(
    bytes,
    (state) => heard.push(['aiState', state]),
    (s) => heard.push(['subtitle', s.speaker, s.text]),
    (data) => heard.push(['customData', data]),
  );
  return heard;
}

describe('a frame from the AI participant', () => {
  // Seven bytes are one short of the header's 4 for the magic and 4 for the length. In the bad
  // UTF-8 row, 0xc3 opens a two-byte sequence that 0x28 cannot continue; the rest is well-formed
  // JSON, so a decoder that substituted the bad byte would deliver custom data. In the subtitle
  // row `User_7` is the user, while `user_1` and a missing id are the AI.
  it.each<[string, Uint8Array, Heard[]]>([
    ['7 bytes', frame('conv', '').subarray(0, 7), []],
    ['an empty body (L = 0)', frame('conv', ''), []],
    ['L = 100 with 50 bytes', frame('conv', `{"a":"${'x'.repeat(42)}"}`, 100), []],
    ['bad UTF-8', frame('trac', [0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d]), []],
    ['a body that is no JSON', frame('trac', '{"a":'), []],
    ['an array body', frame('trac', '[1,2]'), []],
    ['a body with bytes after it', frame('trac', '{}xxxxx', 2), [['customData', {}]]],
    ['the magic in capitals ("SUBV")', frame('SUBV', '{"data":[]}'), [['customData', { data: [] }]]],
    ['a control frame', frame('ctrl', '{"Command":"x"}'), [['customData', { Command: 'x' }]]],
    ['stage code 3', frame('conv', '{"Stage":{"Code":3}}'), [['aiState', 'speaking']]],
    ['stage code 7', frame('conv', '{"Stage":{"Code":7}}'), [['aiState', 'idle']]],
    ['no stage', frame('conv', '{}'), [['aiState', 'idle']]],
    ['subtitles without "data"', frame('subv', '{}'), []],
    [
      'subtitles in Chinese, in their order',
      frame(
        'subv',
        '{"data":[{"userId":"User_7","text":"我今天好累"},{"userId":"user_1","text":"辛苦啦"},{"text":"要歇会儿吗"}]}',
      ),
      [
        ['subtitle', 'user', '我今天好累'],
        ['subtitle', 'ai', '辛苦啦'],
        ['subtitle', 'ai', '要歇会儿吗'],
      ],
    ],
  ])('%s', (_, bytes, heard) => {
    expect(dispatched(bytes)).toEqual(heard);
  });

  it.each([
    ['a "Stage" that is no object', frame('conv', '{"Stage":3}')],
    ['a "Code" that is no integer', frame('conv', '{"Stage":{"Code":"3"}}')],
    ['a round id as text', frame('subv', '{"data":[{"text":"a"},{"text":"b","roundId":"2"}]}')],
    ['a subtitle that is no object', frame('subv', '{"data":[{"text":"a"},"b"]}')],
  ])('fails whole on %s, delivering nothing of it', (_, bytes) => {
    const heard: unknown[] = [];
    expect(() =>
      BinaryMessageDispatcher.dispatch(
        bytes,
        (s) => heard.push(s),
        (s) => heard.push(s),
        (d) => heard.push(d),
      ),
    ).toThrow(TypeError);
    // In both subtitle rows a good entry precedes the bad one, so an empty record shows that the
    // whole list is read before the first callback runs.
    expect(heard).toEqual([]);
  });

  it('reads every field of a subtitle, with its defaults', () => {
    expect(
      SubtitleMessage.fromBinaryData({
        userId: 'User_7',
        text: 'hi',
        definite: true,
        paragraph: true,
        roundId: 4,
        sequence: 2,
        timestamp: 1_770_000_000_123,
      }),
    ).toEqual(
      new SubtitleMessage({
        speaker: 'user',
        text: 'hi',
        definite: true,
        paragraph: true,
        roundId: 4,
        sequence: 2,
        timestamp: 1_770_000_000_123,
      }),
    );
    expect(SubtitleMessage.fromBinaryData({})).toEqual(
      new SubtitleMessage({
        speaker: 'ai',
        text: '',
        definite: false,
        paragraph: false,
        roundId: 0,
        sequence: 0,
      }),
    );
  });
});

describe('a frame the app sends', () => {
  it('is exactly the 31 bytes of the interrupt command', () => {
    // Eight header bytes and a body of 23 (0x17) make the 31.
    expect(Buffer.from(BinaryMessageParser.buildInterruptCommand()).toString('hex')).toBe(
      '6374726c000000177b22436f6d6d616e64223a22696e74657272757074227d',
    );
  });

  it('counts bytes, not characters, and reads back as it was built', () => {
    // The five characters of `text` take three UTF-8 bytes each, so the body is 10 bytes longer
    // than the JSON's character count. A length taken from the string would cut off the end.
    const map = { Command: 'say', text: '晚安，好梦' };
    const bytes = BinaryMessageParser.build(map);
    expect(Buffer.from(bytes.subarray(0, 8)).toString('hex')).toBe(
      `6374726c${(bytes.length - 8).toString(16).padStart(8, '0')}`,
    );
    expect(bytes.length - 8).toBe(new TextEncoder().encode(JSON.stringify(map)).length);
    expect(BinaryMessageParser.parse(bytes)).toEqual({
      type: 'control',
      length: bytes.length - 8,
      data: map,
      magic: 'ctrl',
    });
  });
});

// Up to 50 characters stay as they are; the 51st brings the dots. The last row has 51 characters
// but 53 UTF-16 units, as each moon takes two: cutting at 50 units would split the first moon in
// half.
it.each([
  ['', ''],
  ['a'.repeat(50), 'a'.repeat(50)],
  ['a'.repeat(51), `${'a'.repeat(50)}...`],
  [`${'好'.repeat(49)}🌙🌙`, `${'好'.repeat(49)}🌙...`],
])('sums up a subtitle of %#', (text, summary) => {
  const subtitle = new SubtitleMessage({
    speaker: 'ai',
    text,
    definite: true,
    paragraph: false,
    roundId: 0,
    sequence: 0,
  });
  expect(subtitle.summary).toBe(summary);
});
