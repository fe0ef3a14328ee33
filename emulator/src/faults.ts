import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { EmulatorApp, EmulatorEnv, RequestStreamFault, StreamFault } from './env';

export interface FaultRule extends StreamFault {
  /** An exact path, or a pattern in which "*" stands for any run of characters. */
  path: string;
  method?: string;
  delayMs?: number;
  /** HTTP status of the answer; with no envelope code the envelope carries it as its code too. */
  status?: number;
  code?: number;
  msg?: string;
  /** With `status`: answer this plain-text body instead of the envelope, as a failing gateway would. */
  text?: string;
  /** The envelope's "data" (a success one unless `code` or `status` says otherwise), any JSON value. */
  data?: unknown;
  /** Answer with a body that is not valid JSON under an "application/json" content type. */
  malformed?: boolean;
  /** Close the connection without an answer, as a network failure would. */
  drop?: boolean;
  /** Apply to the next N matching requests only; unlimited when absent. */
  times?: number;
}

function matches(rule: { path: string; method?: string }, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  const pattern = rule.path.split('*').map(escapeRegex).join('.*');
  return new RegExp(`^${pattern}$`).test(path);
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

type Kind = [name: string, holds: (value: unknown) => boolean];
const number: Kind = ['a number', (v) => typeof v === 'number' && Number.isFinite(v)];
const count: Kind = ['a whole number from 0', (v) => Number.isSafeInteger(v) && (v as number) >= 0];
// Timers take at most 2^31 - 1 ms; a longer wait would fire at once instead.
const maxWaitMs = 2 ** 31 - 1;
const wait: Kind = [
  `a whole number of milliseconds from 0 to ${maxWaitMs}`,
  (v) => Number.isSafeInteger(v) && (v as number) >= 0 && (v as number) <= maxWaitMs,
];
// A rule used up at once would never be listed, nor ever apply.
const uses: Kind = ['a whole number from 1', (v) => Number.isSafeInteger(v) && (v as number) >= 1];
const flag: Kind = ['true or false', (v) => typeof v === 'boolean'];
const text: Kind = ['a text', (v) => typeof v === 'string'];
const object: Kind = ['an object', isObject];
const json: Kind = ['a JSON value', () => true];

// A misspelt key ("delayms") or a value of the wrong kind would leave a rule that quietly does something else.
const ruleKinds: Record<keyof FaultRule, Kind> = {
  path: ['a non-empty text', (v) => typeof v === 'string' && v.length > 0],
  method: text,
  delayMs: wait,
  status: [
    'an HTTP status from 200 to 599',
    (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  ],
  code: number,
  msg: text,
  text,
  data: json,
  malformed: flag,
  drop: flag,
  times: uses,
  dropAfterEvents: count,
  stallAfterEvents: count,
  stallMs: wait,
  holdAfterEvents: count,
  errorAfterEvents: count,
  errorEvent: object,
  omitDone: flag,
  omitStop: flag,
};

const streamKeys = [
  'dropAfterEvents',
  'stallAfterEvents',
  'stallMs',
  'holdAfterEvents',
  'errorAfterEvents',
  'errorEvent',
  'omitDone',
  'omitStop',
] as const satisfies readonly (keyof StreamFault)[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The ways a request can be spoilt at random, one rule each. */
export const randomFaultKinds = [
  'cut',
  'stall',
  'terminalError',
  'retryableError',
  'serverError',
  'malformed',
  'drop',
  'omitDone',
  'slow',
] as const;
export type RandomFaultKind = (typeof randomFaultKinds)[number];

export interface RandomFaultSettings {
  /** The same seed spoils the same requests the same way, run after run. */
  seed: number;
  /** The share of matching requests that are spoilt, from 0 to 1. */
  rate: number;
  path: string;
  method?: string;
  kinds: RandomFaultKind[];
  /** Upper bounds of the waits the "stall" and "slow" kinds draw. */
  maxStallMs: number;
  maxDelayMs: number;
}

export interface RandomFaultCounts {
  /** Matching requests seen, spoilt or not. */
  requests: number;
  injected: Partial<Record<RandomFaultKind, number>>;
}

const randomKeys = ['seed', 'rate', 'path', 'method', 'kinds', 'maxStallMs', 'maxDelayMs'];

function randomSettingsOf(raw: unknown): RandomFaultSettings | string {
  if (!isObject(raw)) return 'the settings must be an object';
  const unknown = Object.keys(raw).filter((k) => !randomKeys.includes(k));
  if (unknown.length > 0)
    return `unknown keys: ${unknown.join(', ')}; the settings take ${randomKeys.join(', ')}`;
  const {
    seed,
    rate,
    path,
    method,
    kinds = [...randomFaultKinds],
    maxStallMs = 2000,
    maxDelayMs = 2000,
  } = raw;
  if (!Number.isSafeInteger(seed)) return '"seed" must be a whole number';
  if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1)) return '"rate" must be a number from 0 to 1';
  if (typeof path !== 'string' || path === '') return '"path" must be a non-empty text';
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  const isKind = (k: unknown): k is RandomFaultKind => randomFaultKinds.includes(k as RandomFaultKind);
  if (!Array.isArray(kinds) || kinds.length === 0 || !kinds.every(isKind)) {
    return `"kinds" must be a non-empty list of ${randomFaultKinds.join(', ')}`;
  }
  for (const [key, value] of [
    ['maxStallMs', maxStallMs],
    ['maxDelayMs', maxDelayMs],
  ] as const) {
    if (!wait[1](value)) return `"${key}" must be ${wait[0]}`;
  }
  return {
    seed: seed as number,
    rate,
    path,
    ...(method !== undefined ? { method } : {}),
    kinds: [...kinds],
    maxStallMs: maxStallMs as number,
    maxDelayMs: maxDelayMs as number,
  };
}

/** A small seeded generator (mulberry32): numbers from 0 to 1, the same sequence for the same seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The rule of one spoilt request, its counts and waits drawn from `random`. */
function randomRule(kind: RandomFaultKind, settings: RandomFaultSettings, random: () => number): FaultRule {
  const upTo = (max: number) => Math.floor(random() * (max + 1));
  const path = settings.path;
  switch (kind) {
    case 'cut':
      return { path, dropAfterEvents: upTo(8) };
    case 'stall':
      return { path, stallAfterEvents: upTo(6), stallMs: upTo(settings.maxStallMs) };
    case 'terminalError': {
      const code = random() < 0.5 ? 'request_superseded' : 'request_input_conflict';
      return {
        path,
        errorAfterEvents: upTo(4),
        errorEvent: { event: 'error', retryable: false, code, message: '请求已被替代' },
      };
    }
    case 'retryableError':
      return {
        path,
        errorAfterEvents: upTo(4),
        errorEvent: { event: 'error', retryable: true, code: 'model_busy', message: '服务繁忙，请稍后再试' },
      };
    case 'serverError':
      return { path, status: [500, 502, 503][upTo(2)], text: 'upstream unavailable' };
    case 'malformed':
      return { path, malformed: true };
    case 'drop':
      return { path, drop: true };
    case 'omitDone':
      return { path, omitDone: true };
    case 'slow':
      return { path, delayMs: upTo(settings.maxDelayMs) };
  }
}

/** Spoils a share of the matching requests, each with a kind drawn from a seeded generator. */
class RandomFaults {
  private readonly random: () => number;
  private readonly counts: RandomFaultCounts = { requests: 0, injected: {} };

  constructor(readonly settings: RandomFaultSettings) {
    this.random = seededRandom(settings.seed);
  }

  /** The rule for this request, or undefined when it goes through unspoilt. */
  take(method: string, path: string): FaultRule | undefined {
    const { settings } = this;
    if (!matches(settings, method, path)) return undefined;
    this.counts.requests += 1;
    if (this.random() >= settings.rate) return undefined;
    const kind = settings.kinds[Math.floor(this.random() * settings.kinds.length)];
    this.counts.injected[kind] = (this.counts.injected[kind] ?? 0) + 1;
    return randomRule(kind, settings, this.random);
  }

  report(): RandomFaultSettings & RandomFaultCounts {
    return { ...this.settings, requests: this.counts.requests, injected: { ...this.counts.injected } };
  }
}

/** Why a rule cannot be taken, or undefined when it can. */
function ruleProblem(raw: unknown): string | undefined {
  if (!isObject(raw)) return 'a rule must be an object';
  const unknown = Object.keys(raw).filter((k) => !Object.hasOwn(ruleKinds, k));
  if (unknown.length > 0) {
    return `unknown keys: ${unknown.join(', ')}; a rule takes ${Object.keys(ruleKinds).join(', ')}`;
  }
  if (raw.path === undefined) return 'a rule needs a "path"';
  for (const [key, [name, holds]] of Object.entries(ruleKinds)) {
    if (raw[key] !== undefined && !holds(raw[key])) return `"${key}" must be ${name}`;
  }
  const given = (key: keyof FaultRule) => raw[key] !== undefined;
  // Half of a pair does nothing, or something other than was meant.
  if (given('stallAfterEvents') !== given('stallMs')) return '"stallAfterEvents" and "stallMs" go together';
  if (given('errorAfterEvents') && !given('errorEvent')) return '"errorAfterEvents" needs an "errorEvent"';
  if (given('text') && !given('status')) return '"text" needs a "status"';
  return undefined;
}

export class FaultInjector {
  private rules: FaultRule[] = [];
  private randomFaults: RandomFaults | null = null;
  /** The streams a rule holds, each with what lets it go on. */
  private readonly holds = new Set<() => void>();

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
    this.randomFaults = null;
    this.release();
  }

  /** How many streams wait to be let go on now. */
  get heldCount(): number {
    return this.holds.size;
  }

  /** Lets every held stream go on; gives how many there were. */
  release(): number {
    const held = [...this.holds];
    held.forEach((goOn) => goOn());
    return held.length;
  }

  private hold(): Promise<void> {
    return new Promise((done) => {
      const goOn = () => {
        this.holds.delete(goOn);
        done();
      };
      this.holds.add(goOn);
    });
  }

  /** From now on a share of the matching requests that no rule takes is spoilt at random. */
  spoilAtRandom(settings: RandomFaultSettings): void {
    this.randomFaults = new RandomFaults(settings);
  }

  /** The random mode's settings and what it has injected so far; null when it is off. */
  randomReport(): (RandomFaultSettings & RandomFaultCounts) | null {
    return this.randomFaults?.report() ?? null;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The first rule that matches, counted as used; else, in the random mode, perhaps a drawn one. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((r) => matches(r, method, path));
    if (index < 0) return this.randomFaults?.take(method, path);
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }

  middleware(): MiddlewareHandler<EmulatorEnv> {
    return async (c, next) => {
      if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__emulator/')) return next();
      const rule = this.take(c.req.method, c.req.path);
      if (!rule) return next();
      if (rule.delayMs) await new Promise((done) => setTimeout(done, rule.delayMs));
      if (rule.drop) return dropConnection(c);
      if (rule.malformed) {
        return c.body('{"code":200,"data":{"truncated', (rule.status ?? 200) as ContentfulStatusCode, {
          'Content-Type': 'application/json',
        });
      }
      if (rule.text !== undefined) {
        return c.text(rule.text, rule.status as ContentfulStatusCode);
      }
      if (rule.code !== undefined || rule.status !== undefined) {
        const status = (rule.status ?? 200) as ContentfulStatusCode;
        return c.json(
          { code: rule.code ?? status, data: rule.data ?? null, msg: rule.msg ?? 'emulated failure' },
          status,
        );
      }
      if (rule.data !== undefined) return c.json({ code: 200, data: rule.data, msg: rule.msg ?? 'success' });
      const streamFault = streamFaultOf(rule);
      if (streamFault?.holdAfterEvents !== undefined) streamFault.whenReleased = () => this.hold();
      if (streamFault) c.set('streamFault', streamFault);
      return next();
    };
  }

  mount(app: EmulatorApp): void {
    app.get('/__emulator/faults', (c) => c.json({ faults: this.list() }));
    app.post('/__emulator/faults', async (c) => {
      const raw: unknown = await c.req.json().catch(() => null);
      const rules = Array.isArray(raw) ? raw : [raw];
      const problem = rules.map(ruleProblem).find((p) => p !== undefined);
      if (problem !== undefined) return c.json({ error: problem }, 400);
      rules.forEach((r) => this.add(r as FaultRule));
      return c.json({ faults: this.list() });
    });
    app.delete('/__emulator/faults', (c) => {
      this.clear();
      return c.json({ cleared: true });
    });
    app.get('/__emulator/faults/held', (c) => c.json({ held: this.heldCount }));
    app.post('/__emulator/faults/release', (c) => c.json({ released: this.release() }));
    app.get('/__emulator/faults/random', (c) => c.json({ random: this.randomReport() }));
    app.post('/__emulator/faults/random', async (c) => {
      const settings = randomSettingsOf(await c.req.json().catch(() => null));
      if (typeof settings === 'string') return c.json({ error: settings }, 400);
      this.spoilAtRandom(settings);
      return c.json({ random: this.randomReport() });
    });
    // Stops the random mode and hands back, one last time, what it injected.
    app.delete('/__emulator/faults/random', (c) => {
      const report = this.randomReport();
      this.randomFaults = null;
      return c.json({ random: report });
    });
  }
}

function dropConnection(c: Context<EmulatorEnv>): Response {
  c.env.incoming.socket.destroy();
  // The socket is gone; this answer is never written.
  return c.body(null, 500);
}

function streamFaultOf(rule: FaultRule): RequestStreamFault | undefined {
  const keys = streamKeys.filter((k) => rule[k] !== undefined);
  return keys.length > 0 ? Object.fromEntries(keys.map((k) => [k, rule[k]])) : undefined;
}
