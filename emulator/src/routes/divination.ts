import { stream } from 'hono/streaming';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import {
  composeDivinationReply,
  divinationPieces,
  scriptedReplyOf,
  type DivinationReply,
  type ScriptedDivinationReply,
} from '../divination_readings';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { sendEvents, type SseEvent } from '../sse';

// Slow enough to watch a reading being written in the app.
export const defaultDivinationGapMs = 40;

const data = (payload: unknown): SseEvent => ({ data: JSON.stringify(payload) });

/** The reading in the choice form: the ids on every event, the draw on the last, then "[DONE]". */
function choiceEvents(reply: DivinationReply, conversationId: string, id: string): SseEvent[] {
  const ids = { conversationId, id };
  const pieces = divinationPieces(reply.text).map((content) =>
    data({ ...ids, choices: [{ message: { content }, finishReason: null }] }),
  );
  const draw = reply.type ? { type: reply.type, extra: reply.extra ?? null } : {};
  return [
    ...pieces,
    {
      ...data({ ...ids, choices: [{ message: { content: '', ...draw }, finishReason: 'stop' }] }),
      isStop: true,
    },
    { data: '[DONE]' },
  ];
}

/**
 * The divination agent: "/api/divination/chat" reads a question (or drawn cards) and streams its
 * answer, per account in one conversation; "/api/divination/summary" condenses what it remembers.
 * Returns the reset of the scripts tests set.
 */
export function mountDivination(
  app: EmulatorApp,
  tokens: Tokens,
  gapMs = defaultDivinationGapMs,
): () => void {
  let scripted: ScriptedDivinationReply[] = [];
  let replyCount = 0;

  app.post('/__emulator/divination/replies', async (c) => {
    const body = await knownKeysBody(c, ['replies']);
    if (!Array.isArray(body.replies)) throw new BadRequest('replies must be a list');
    scripted.push(...body.replies.map(scriptedReplyOf));
    return c.json({ queued: scripted.length });
  });

  app.post('/api/divination/summary', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, null);
  });

  app.post('/api/divination/chat', async (c) => {
    // Whom the agent answers for is the token alone; a "user" in the body is never read.
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new BadRequest('the body must be a JSON object');
    const isZh = !(c.req.header('accept-language') ?? '').toLowerCase().startsWith('en');
    const conversationId = `div-conv-${caller}`;
    replyCount += 1;
    const id = `div-msg-${replyCount}`;
    const script = scripted.shift();
    if (script === undefined) {
      const reply = composeDivinationReply(body as Record<string, unknown>, isZh);
      return sendEvents(c, choiceEvents(reply, conversationId, id), gapMs);
    }
    switch (script.kind) {
      case 'chunks':
        c.header('Content-Type', 'text/event-stream');
        return stream(c, async (out) => {
          for (const chunk of script.chunks) {
            await out.write(chunk);
            await out.sleep(gapMs);
          }
        });
      case 'flat': {
        const pieces = divinationPieces(script.text ?? (isZh ? '星象显示' : 'The stars say')).map((content) =>
          data({ content, done: false }),
        );
        const end = data({ content: '', done: true, conversationId, id });
        return sendEvents(c, script.omitDone ? pieces : [...pieces, end], gapMs);
      }
      case 'error': {
        const pieces = divinationPieces(script.text ?? '').map((content) =>
          data({ conversationId, id, choices: [{ message: { content } }] }),
        );
        return sendEvents(c, [...pieces, data(script.event)], gapMs);
      }
      case 'status':
        return c.text(script.body, script.status as ContentfulStatusCode);
      case 'json':
        return c.json(script.reply);
    }
  });

  return () => {
    scripted = [];
  };
}
