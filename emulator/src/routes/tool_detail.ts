/*
 * Answers a tool's display name and today's usage count to callers that the tokens recognise.
 * Counts live in a map made at mount time: the control route writes it, the detail route reads it,
 * and the returned function empties it.
 */
import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

const names: Readonly<Record<string, string>> = { meaningOfTa: '聊天分析', reframer: '焦虑化解器' };
const defaultCount = 0;

/**
 * The tool catalogue's "/api/app/tool/detail?toolType=": the tool's name and how many used it today,
 * a count tests set per tool type (0 until then). Hands back the reset.
 */
export function mountToolDetail(app: EmulatorApp, tokens: Tokens): () => void {
  const counts = new Map<string, number>();

  app.get('/api/app/tool/detail', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const toolType = c.req.query('toolType') ?? '';
    if (toolType === '') throw new BadRequest('toolType is required');
    // An unknown tool type is no error: it is answered under its own type as the name, with the
    // default count.
    return ok(c, {
      toolType,
      name: names[toolType] ?? toolType,
      todayUsageCount: counts.get(toolType) ?? defaultCount,
    });
  });

  app.post('/__emulator/tool_detail', async (c) => {
    const { toolType, todayUsageCount } = await knownKeysBody(c, ['toolType', 'todayUsageCount']);
    if (typeof toolType !== 'string' || toolType === '')
      throw new BadRequest('toolType must be a non-empty text');
    if (
      typeof todayUsageCount !== 'number' ||
      !Number.isSafeInteger(todayUsageCount) ||
      todayUsageCount < 0
    ) {
      throw new BadRequest('todayUsageCount must be a whole number, 0 or more');
    }
    // The number replaces the earlier count and is not added to it: 5 and then 3 gives 3.
    counts.set(toolType, todayUsageCount);
    return c.json({ set: true });
  });

  return () => counts.clear();
}
