import type { Tokens } from '../auth';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/** The divination agent's calls: "/api/divination/summary" condenses what it remembers of the caller. */
export function mountDivination(app: EmulatorApp, tokens: Tokens): void {
  app.post('/api/divination/summary', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, null);
  });
}
