/*
 * Checks how SseDataLines splits text into events, using a stub reader that only notes what it is
 * given. The read helper pushes the pieces in order, records what each push returned and which
 * events it delivered, and takes the leftover text last; the cases compare those records.
 */
import { SseDataLines, type EventOutcome, type PieceOutcome, type SseEventReader } from './sse_data_lines';

// The shared framing on its own, with a reader that notes each event's "n" and stops at "stop".

interface Heard {
  outcomes: PieceOutcome[];
  /** The "n" of the events read during each push. */
  perPush: unknown[][];
  remainder: string;
}

function read(pieces: string[]): Heard {
  // Replaced after each push rather than emptied, so the arrays already stored in perPush keep
  // their events.
  let events: unknown[] = [];
  const reader: SseEventReader = {
    eventOfText: () => undefined,
    errorEvent: (message) => new Error(message),
    readEvent: (event): EventOutcome => {
      events.push(event.n);
      return event.stop === true ? 'stop' : 'continue';
    },
  };
  const lines = new SseDataLines(reader, () => false);
  const heard: Heard = { outcomes: [], perPush: [], remainder: '' };
  for (const piece of pieces) {
    heard.outcomes.push(lines.push(piece));
    heard.perPush.push(events);
    events = [];
  }
  heard.remainder = lines.takeRemainder();
  return heard;
}

describe('SseDataLines', () => {
  // A row holds a title, the pieces, the "n" values expected per push and, optionally, the
  // outcomes, which default to 'continue' for each piece. A reader's 'stop' comes back from the
  // same push, whereas "[DONE]" shows as 'stop' only from the next push.
  it.each<[string, string[], unknown[][], PieceOutcome[]?]>([
    ['a data line on its line feed, before a blank line closes its event', ['data: {"n":1}\n'], [[1]]],
    ['a line split anywhere, once it is whole', ['da', 'ta: {"n"', ':1}\n\n'], [[], [], [1]]],
    [
      'each data line of an event, past comments and other fields',
      [': keep-alive\nevent: message\nid: 3\nretry: x\ndata: {"n":1}\ndata:{"n":2}\n\n'],
      [[1, 2]],
    ],
    [
      'an indented data line and "\\r\\n" endings',
      ['  data: {"n":1}\r\n\r\n', 'data: {"n":2}\r\n'],
      [[1], [2]],
    ],
    ['empty and unknown lines, which are no events', ['data:\ndata\ndatum: {"n":1}\n\n'], [[]]],
    [
      'nothing after "[DONE]", in its piece or later',
      ['data: {"n":1}\ndata: [DONE]\ndata: {"n":2}\n', 'data: {"n":3}\n'],
      [[1], []],
      ['continue', 'stop'],
    ],
    [
      'nothing after the reader stops',
      ['data: {"n":1,"stop":true}\ndata: {"n":2}\n', 'data: {"n":3}\n'],
      [[1], []],
      ['stop', 'stop'],
    ],
  ])('reads %s', (_case, pieces, perPush, outcomes = pieces.map(() => 'continue')) => {
    const heard = read(pieces);
    expect(heard.perPush).toEqual(perPush);
    expect(heard.outcomes).toEqual(outcomes);
  });

  it('hands over the last line without its line feed once, unread', () => {
    // The second piece completes the JSON but brings no line feed, so its push delivers nothing
    // and the joined line is left over.
    const heard = read(['data: {"n":1}\ndata: {"n"', ':2}']);
    expect(heard.perPush).toEqual([[1], []]);
    expect(heard.remainder).toBe('data: {"n":2}');
  });

  it('throws the reader failure of an error event', () => {
    // The error escapes read itself, so no record is returned; its message must be the payload's
    // "error" text.
    expect(() => read(['data: {"n":1}\n', 'data: {"error":"overloaded"}\n'])).toThrow(
      new Error('overloaded'),
    );
  });
});
