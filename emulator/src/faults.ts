import type { Context, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { EmulatorApp, EmulatorEnv } from './env';

export interface FaultRule {
  /** An exact path, or a pattern in which "*" stands for any run of characters. */
  path: string;
  method?: string;
  delayMs?: number;
  /** HTTP status of the answer; with no envelope code the envelope carries it as its code too. */
  status?: number;
  code?: number;
  msg?: string;
  /** Answer with a body that is not valid JSON under an "application/json" content type. */
  malformed?: boolean;
  /** Close the connection without an answer, as a network failure would. */
  drop?: boolean;
  /** For streamed answers: close the stream after this many events. */
  dropAfterEvents?: number;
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

const ruleKeys = [
  'path',
  'method',
  'delayMs',
  'status',
  'code',
  'msg',
  'malformed',
  'drop',
  'dropAfterEvents',
  'times',
];

function validRule(raw: unknown): raw is FaultRule {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return false;
  const r = raw as Record<string, unknown>;
  // A misspelt limit ("delayms") would leave a rule that quietly does something else.
  if (Object.keys(r).some((k) => !ruleKeys.includes(k))) return false;
  const optionalNumber = (k: string) =>
    r[k] === undefined || (typeof r[k] === 'number' && Number.isFinite(r[k]));
  return (
    typeof r.path === 'string' &&
    r.path.length > 0 &&
    (r.method === undefined || typeof r.method === 'string') &&
    (r.msg === undefined || typeof r.msg === 'string') &&
    ['delayMs', 'status', 'code', 'dropAfterEvents', 'times'].every(optionalNumber) &&
    ['malformed', 'drop'].every((k) => r[k] === undefined || typeof r[k] === 'boolean')
  );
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
      if (rule.code !== undefined || rule.status !== undefined) {
        const status = (rule.status ?? 200) as ContentfulStatusCode;
        return c.json({ code: rule.code ?? status, data: null, msg: rule.msg ?? 'emulated failure' }, status);
      }
      if (rule.dropAfterEvents !== undefined) c.set('dropAfterEvents', rule.dropAfterEvents);
      return next();
    };
  }

  mount(app: EmulatorApp): void {
    app.get('/__emulator/faults', (c) => c.json({ faults: this.list() }));
    app.post('/__emulator/faults', async (c) => {
      const raw: unknown = await c.req.json().catch(() => null);
      const rules = Array.isArray(raw) ? raw : [raw];
      if (!rules.every(validRule)) {
        return c.json(
          {
            error: `a rule needs a "path", numbers for limits, booleans for switches and no keys but ${ruleKeys.join(', ')}`,
          },
          400,
        );
      }
      rules.forEach((r) => this.add(r));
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
