import { BadRequest } from './bad_request';

// The divination agent's scripted answers: a reading in pieces, a card to draw when a question names
// tarot or the dice, and a reading of the drawn cards.

export type DivinationDraw = 'tarot' | 'astrologyDice';

export interface DivinationReply {
  text: string;
  type?: DivinationDraw;
  extra?: Record<string, unknown>;
}

const readings = {
  zh: '水獭为你静静看了看：眼前的路并不急，先照顾好自己的心，答案会慢慢浮现。',
  en: 'The otter looked quietly for you: the road ahead is in no hurry; care for your heart first, and the answer will surface.',
};

/** The dice order the service fixes with placeholder cards: planet, zodiac, house. */
const diceOrder = ['planet', 'zodiac', 'house'];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function drawnTitles(extra: unknown): string[] {
  if (!isObject(extra) || !Array.isArray(extra.cards)) return [];
  return extra.cards.flatMap((card) =>
    isObject(card) && typeof card.title === 'string' && card.title !== '' ? [card.title] : [],
  );
}

/** What the agent answers to one request body, in the language the request asks for. */
export function composeDivinationReply(body: Record<string, unknown>, isZh: boolean): DivinationReply {
  if (typeof body.query !== 'string') throw new BadRequest('query must be a text');
  const titles = drawnTitles(body.extra);
  if (typeof body.type === 'string' && titles.length > 0) {
    const text = isZh
      ? `你抽到了${titles.join('、')}。${readings.zh}`
      : `You drew ${titles.join(', ')}. ${readings.en}`;
    return { text };
  }
  const query = body.query.toLowerCase();
  if (query.includes('塔罗') || query.includes('tarot'))
    return { text: '', type: 'tarot', extra: { cardStatus: 'unselected' } };
  if (query.includes('骰子') || query.includes('dice'))
    return {
      text: '',
      type: 'astrologyDice',
      extra: { cardStatus: 'unselected', cards: diceOrder.map((subType) => ({ title: '', subType })) },
    };
  return { text: isZh ? readings.zh : readings.en };
}

/** The text in pieces of 2, 3 and 4 characters in turn. */
export function divinationPieces(text: string): string[] {
  const characters = Array.from(text);
  const pieces: string[] = [];
  for (let at = 0, turn = 0; at < characters.length; turn += 1) {
    const size = 2 + (turn % 3);
    pieces.push(characters.slice(at, at + size).join(''));
    at += size;
  }
  return pieces;
}

/** A reply a test scripts for the next request, in place of the scripted reading. */
export type ScriptedDivinationReply =
  /** The body as raw text, in the chunks given. */
  | { kind: 'chunks'; chunks: string[] }
  /** The reading in the flat form: "content" pieces, then a "done" event with the ids. */
  | { kind: 'flat'; text?: string; omitDone?: boolean }
  /** Some text, then an error event. */
  | { kind: 'error'; text?: string; event: Record<string, unknown> }
  /** A status with a text body. */
  | { kind: 'status'; status: number; body: string }
  /** One JSON document, as the service answers when it does not stream. */
  | { kind: 'json'; reply: unknown };

const optionalText = (value: unknown, key: string): string | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`);
  return value;
};

/** A script as a test posts it; anything else is refused, never guessed around. */
export function scriptedReplyOf(raw: unknown): ScriptedDivinationReply {
  if (!isObject(raw)) throw new BadRequest('each reply must be an object');
  switch (raw.kind) {
    case 'chunks':
      if (!Array.isArray(raw.chunks) || !raw.chunks.every((chunk) => typeof chunk === 'string'))
        throw new BadRequest('chunks must be texts');
      return { kind: 'chunks', chunks: raw.chunks as string[] };
    case 'flat':
      return { kind: 'flat', text: optionalText(raw.text, 'text'), omitDone: raw.omitDone === true };
    case 'error':
      if (!isObject(raw.event)) throw new BadRequest('event must be an object');
      return { kind: 'error', text: optionalText(raw.text, 'text'), event: raw.event };
    case 'status':
      if (
        typeof raw.status !== 'number' ||
        !Number.isSafeInteger(raw.status) ||
        raw.status < 200 ||
        raw.status > 599
      )
        throw new BadRequest('status must be a status code');
      return { kind: 'status', status: raw.status, body: optionalText(raw.body, 'body') ?? '' };
    case 'json':
      return { kind: 'json', reply: raw.reply ?? null };
    default:
      throw new BadRequest('kind must be chunks, flat, error, status or json');
  }
}
