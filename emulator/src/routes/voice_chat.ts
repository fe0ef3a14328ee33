/*
 * Runs the emulated voice call from opening a room to keeping what was said in it. A start picks a
 * script for the caller and has the call store create the call; the room route later serves that
 * script to whoever presents the room's token, while stop and sync find the call again by its task
 * id. Control routes set scripts, which stay until the reset, and replacement answers, which are
 * used once. These live in memory inside the mount function, apart from the calls in the store.
 */
import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { defaultScript, scriptStepsOf, servedSteps, type ScriptStep } from '../voice_call_script';
import { VoiceCallStore, type VoiceLine } from '../voice_call_store';

const signedOut = '登录已失效，请重新登录';
const unknownTask = '通话任务不存在';
const aiUserId = 'otter_ai';

/**
 * The key is passed in because stop spells the field "task_id" and sync spells it "taskId", and
 * the error should name the one that was sent.
 */
function taskIdOf(value: unknown, key: string): string {
  if (typeof value !== 'string' || value === '') throw new BadRequest(`${key} must be a non-empty text`);
  return value;
}

/**
 * Checks one synced line and reduces it to what the store keeps. The index only serves the error
 * text, so a bad third line is reported as messages[2].
 */
function lineOf(value: unknown, index: number): VoiceLine {
  const at = `messages[${index}]`;
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadRequest(`${at} must be an object`);
  const line = value as Record<string, unknown>;
  // Unknown keys are refused rather than ignored, so that a misspelt optional field does not go
  // unnoticed.
  const unknown = Object.keys(line).filter(
    (k) => !['role', 'content', 'timestamp', 'roundId', 'paragraph'].includes(k),
  );
  if (unknown.length > 0) throw new BadRequest(`${at}: unknown keys: ${unknown.join(', ')}`);
  if (line.role !== 'user' && line.role !== 'assistant')
    throw new BadRequest(`${at}.role must be user or assistant`);
  if (typeof line.content !== 'string') throw new BadRequest(`${at}.content must be a text`);
  // The safe-integer test also turns away strings, fractions and a missing timestamp, which makes
  // the cast below hold.
  if (!Number.isSafeInteger(line.timestamp) || (line.timestamp as number) < 0)
    throw new BadRequest(`${at}.timestamp must be milliseconds since the epoch`);
  if (line.roundId !== undefined && !Number.isSafeInteger(line.roundId))
    throw new BadRequest(`${at}.roundId must be a whole number`);
  if (line.paragraph !== undefined && typeof line.paragraph !== 'boolean')
    throw new BadRequest(`${at}.paragraph must be true or false`);
  // An absent roundId becomes null, and paragraph is checked above but not carried into the line.
  return {
    role: line.role,
    content: line.content,
    timestamp: line.timestamp as number,
    roundId: (line.roundId as number | undefined) ?? null,
  };
}

/**
 * The voice call: "/api/voicechat/start" opens a room for the caller and hands out its configuration,
 * "/api/voicechat/stop" ends one of the caller's own calls, "/api/voicechat/syncMessages" keeps a
 * call's lines in the caller's conversation and answers their message ids. The room serves its script
 * (`/__emulator/rtc/rooms/:roomId`, with the room's token) to the app's stand-in of the dialog. Hands
 * back the way to forget the scripts and answers tests set, for the emulator's reset.
 */
export function mountVoiceChat(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  const calls = new VoiceCallStore(db);
  // Scripts by account id; 0 for every account without one of its own.
  const scripts = new Map<number, ScriptStep[]>();
  // Wrapped in an object so that a scripted null differs from nothing being scripted.
  let nextStartData: { data: unknown } | undefined;
  let nextSyncData: { data: unknown } | undefined;

  app.post('/api/voicechat/start', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, signedOut);
    await knownKeysBody(c, []);
    // Used up by the next signed-in start of any account, and no call is created for it. A start
    // refused with 401 leaves it in place.
    if (nextStartData) {
      const { data } = nextStartData;
      nextStartData = undefined;
      return ok(c, data);
    }
    // The caller's own script comes first, then the shared one under 0, then the built-in. An
    // empty own script still wins, since only a missing entry falls through.
    const script = scripts.get(caller) ?? scripts.get(0) ?? defaultScript;
    // The steps are made in a callback because they need ids that the store hands over.
    const call = calls.start(caller, aiUserId, (ids) => servedSteps(script, ids));
    return ok(c, {
      success: true,
      appId: 'emu-rtc-app',
      token: call.token,
      roomId: call.roomId,
      userId: call.rtcUserId,
      taskId: call.taskId,
      proxy_server_url: `${new URL(c.req.url).origin}/__emulator/rtc`,
      extra: { aiUserId: call.aiUserId, llmMode: 'emulated' },
    });
  });

  app.post('/api/voicechat/stop', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, signedOut);
    const taskId = taskIdOf((await knownKeysBody(c, ['task_id'])).task_id, 'task_id');
    // Ownership has to be settled here, since stop is given only the task id.
    if (!calls.taskOf(caller, taskId)) return fail(c, 404, unknownTask);
    calls.stop(taskId);
    return ok(c, null);
  });

  app.post('/api/voicechat/syncMessages', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, signedOut);
    const body = await knownKeysBody(c, ['taskId', 'messages']);
    const taskId = taskIdOf(body.taskId, 'taskId');
    if (!Array.isArray(body.messages)) throw new BadRequest('messages must be a list');
    // All lines are checked before the first is kept, so one bad line rejects the whole request
    // and stores nothing.
    const lines = body.messages.map(lineOf);
    if (!calls.taskOf(caller, taskId)) return fail(c, 404, unknownTask);
    const ids = calls.keepLines(caller, taskId, lines);
    // Comes after keepLines on purpose: the lines are stored even when the answer is replaced, and
    // only what the app hears changes.
    if (nextSyncData) {
      const { data } = nextSyncData;
      nextSyncData = undefined;
      return ok(c, data);
    }
    // The index is the line's place in the request: ids 41 and 42 answer as index 0 with 41 and
    // index 1 with 42.
    return ok(c, { resolvedMessages: ids.map((chatMessageId, index) => ({ index, chatMessageId })) });
  });

  app.get('/__emulator/rtc/rooms/:roomId', (c) => {
    // This route takes the room's token, not the account's. A missing or differently formed header
    // is passed on as an empty token, and scriptOf decides the outcome.
    const token = /^Bearer (.+)$/.exec(c.req.header('authorization') ?? '')?.[1] ?? '';
    const script = calls.scriptOf(c.req.param('roomId'), token);
    if (script === 'unknown') return c.json({ error: 'no call runs in this room' }, 404);
    if (script === 'refused') return c.json({ error: 'not the token of this room' }, 403);
    return c.json({ steps: script });
  });

  app.post('/__emulator/voice/script', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'steps']);
    // Without an accountId the script goes under 0 and serves every account that has none of its
    // own.
    const accountId = body.accountId ?? 0;
    if (!Number.isSafeInteger(accountId) || (accountId as number) < 0)
      throw new BadRequest('accountId must be a whole number');
    // Replaces the earlier script of that account; it is looked up when a call starts, so set it
    // before the start.
    scripts.set(accountId as number, scriptStepsOf(body.steps));
    return c.json({ accountId, steps: body.steps });
  });

  app.post('/__emulator/voice/start-answer', async (c) => {
    // A missing data field is kept as null, so the next start then answers with null data.
    nextStartData = { data: (await knownKeysBody(c, ['data'])).data ?? null };
    return c.json(nextStartData);
  });

  app.post('/__emulator/voice/sync-answer', async (c) => {
    nextSyncData = { data: (await knownKeysBody(c, ['data'])).data ?? null };
    return c.json(nextSyncData);
  });

  app.get('/__emulator/voice/tasks', (c) => {
    const accountId = intQuery(c, 'accountId', undefined, 1);
    return c.json({ tasks: calls.tasksOf(accountId) });
  });

  // Drops only what tests have set; the calls in the store are not touched here.
  return () => {
    scripts.clear();
    nextStartData = undefined;
    nextSyncData = undefined;
  };
}
