import { BadRequest } from './bad_request';

/** One event of a room's script and when it comes, in ms after the app joined the room. */
export interface ServedStep {
  atMs: number;
  event: Record<string, unknown>;
}

/** A step as a test writes it; "{ai}" and "{user}" stand for the room's two ids wherever they appear. */
export type ScriptStep = { atMs: number } & (
  | { state: number }
  | { event: 'aiJoined' | 'aiLeft' | 'sessionEnded' }
  | { remoteVolume: number }
  | { frame: { magic: string; body: Record<string, unknown> }; from?: string }
  | { subtitles: Record<string, unknown>[] }
  | { raw: Record<string, unknown> }
);

const kinds = ['state', 'event', 'remoteVolume', 'frame', 'subtitles', 'raw'] as const;
const namedEvents = ['aiJoined', 'aiLeft', 'sessionEnded'];
const maxWaitMs = 2 ** 31 - 1;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function stepProblem(step: unknown): string | undefined {
  if (!isObject(step)) return 'a step must be an object';
  const { atMs } = step;
  if (!Number.isSafeInteger(atMs) || (atMs as number) < 0 || (atMs as number) > maxWaitMs)
    return `atMs must be a whole number of milliseconds from 0 to ${maxWaitMs}`;
  const present = kinds.filter((k) => step[k] !== undefined);
  if (present.length !== 1) return `a step holds exactly one of ${kinds.join(', ')}`;
  const unknown = Object.keys(step).filter((k) => !['atMs', 'from', ...kinds].includes(k));
  if (unknown.length > 0) return `unknown keys: ${unknown.join(', ')}`;
  if (step.from !== undefined && (present[0] !== 'frame' || typeof step.from !== 'string'))
    return 'from is the text id of a frame sender';
  switch (present[0]) {
    case 'state':
    case 'remoteVolume':
      return Number.isSafeInteger(step[present[0]]) ? undefined : `${present[0]} must be a whole number`;
    case 'event':
      return namedEvents.includes(step.event as string)
        ? undefined
        : `event must be one of ${namedEvents.join(', ')}`;
    case 'frame': {
      const frame = step.frame;
      if (!isObject(frame) || typeof frame.magic !== 'string' || !/^[\x20-\x7e]{4}$/.test(frame.magic))
        return 'frame.magic must be four ASCII characters';
      return isObject(frame.body) ? undefined : 'frame.body must be an object';
    }
    case 'subtitles':
      return Array.isArray(step.subtitles) && step.subtitles.every(isObject)
        ? undefined
        : 'subtitles must be a list of objects';
    case 'raw':
      return isObject(step.raw) ? undefined : 'raw must be an object';
  }
}

/** The steps of a control body, refused whole when one of them cannot be played. */
export function scriptStepsOf(value: unknown): ScriptStep[] {
  if (!Array.isArray(value)) throw new BadRequest('steps must be a list');
  const problem = value.map(stepProblem).find((p) => p !== undefined);
  if (problem !== undefined) throw new BadRequest(problem);
  return value as ScriptStep[];
}

/** A frame as the AI participant sends one: magic, body length big-endian, the body in UTF-8; Base64. */
export function encodeFrame(magic: string, body: Record<string, unknown>): string {
  const json = Buffer.from(JSON.stringify(body), 'utf8');
  const header = Buffer.alloc(8);
  header.write(magic, 0, 'latin1');
  header.writeUInt32BE(json.length, 4);
  return Buffer.concat([header, json]).toString('base64');
}

function withIds<T>(value: T, ids: { aiUserId: string; rtcUserId: string }): T {
  return JSON.parse(JSON.stringify(value), (_key, v: unknown) =>
    v === '{ai}' ? ids.aiUserId : v === '{user}' ? ids.rtcUserId : v,
  ) as T;
}

/** The events the room sends the app, the room's own ids in place of "{ai}" and "{user}". */
export function servedSteps(
  steps: readonly ScriptStep[],
  ids: { aiUserId: string; rtcUserId: string },
): ServedStep[] {
  return withIds(steps, ids).map((step): ServedStep => {
    const { atMs } = step;
    if ('state' in step) return { atMs, event: { event: 'stateChanged', state: step.state } };
    if ('event' in step) return { atMs, event: { event: step.event } };
    if ('remoteVolume' in step)
      return { atMs, event: { event: 'remoteVolumeChanged', volume: step.remoteVolume } };
    if ('frame' in step) {
      const data = encodeFrame(step.frame.magic, step.frame.body);
      return { atMs, event: { event: 'binaryMessageReceived', userId: step.from ?? ids.aiUserId, data } };
    }
    if ('subtitles' in step)
      return { atMs, event: { event: 'subtitleMessageReceived', messages: step.subtitles } };
    return { atMs, event: step.raw };
  });
}

const stage = (code: number) => ({ magic: 'conv', body: { Stage: { Code: code } } });

/** A call that connects, greets the user in the otter's voice and then listens until hung up. */
export const defaultScript: readonly ScriptStep[] = [
  { atMs: 0, state: 6 },
  { atMs: 300, event: 'aiJoined' },
  { atMs: 600, frame: stage(3) },
  {
    atMs: 700,
    frame: {
      magic: 'subv',
      body: {
        data: [
          {
            userId: '{ai}',
            text: '嗨，我在呢。今天想聊点什么？',
            definite: true,
            paragraph: true,
            roundId: 1,
            sequence: 0,
          },
        ],
      },
    },
  },
  { atMs: 2200, frame: stage(5) },
  { atMs: 2300, frame: stage(1) },
];
