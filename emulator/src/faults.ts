import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { EmulatorApp, EmulatorEnv, StreamFault } from './env';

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
  /** Answer with a body that is not valid JSON under an "application/json" content type. */
  malformed?: boolean;
  /** Close the connection without an answer, as a network failure would. */
  drop?: boolean;
  /** Apply to the next N matching requests only; unlimited when absent. */
  times?: number;
}

function matches(rule: FaultRule, method: string, path: string): boolean {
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
const flag: Kind = ['true or false', (v) => typeof v === 'boolean'];
const text: Kind = ['a text', (v) => typeof v === 'string'];
const object: Kind = ['an object', isObject];

// A misspelt key ("delayms") or a value of the wrong kind would leave a rule that quietly does something else.
const ruleKinds: Record<keyof FaultRule, Kind> = {
  path: ['a non-empty text', (v) => typeof v === 'string' && v.length > 0],
  method: text,
  delayMs: number,
  status: [
    'an HTTP status from 200 to 599',
    (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  ],
  code: number,
  msg: text,
  text,
  malformed: flag,
  drop: flag,
  times: number,
  dropAfterEvents: count,
  stallAfterEvents: count,
  stallMs: count,
  errorAfterEvents: count,
  errorEvent: object,
  omitDone: flag,
  omitStop: flag,
};

const streamKeys = [
  'dropAfterEvents',
  'stallAfterEvents',
  'stallMs',
  'errorAfterEvents',
  'errorEvent',
  'omitDone',
  'omitStop',
] as const satisfies readonly (keyof StreamFault)[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The first rule that matches, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex((r) => matches(r, method, path));
    if (index < 0) return undefined;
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
        return c.json({ code: rule.code ?? status, data: null, msg: rule.msg ?? 'emulated failure' }, status);
      }
      const streamFault = streamFaultOf(rule);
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
  }
}

function dropConnection(c: Context<EmulatorEnv>): Response {
  c.env.incoming.socket.destroy();
  // The socket is gone; this answer is never written.
  return c.body(null, 500);
}

function streamFaultOf(rule: FaultRule): StreamFault | undefined {
  const keys = streamKeys.filter((k) => rule[k] !== undefined);
  return keys.length > 0 ? Object.fromEntries(keys.map((k) => [k, rule[k]])) : undefined;
}
