/*
 * Builds the whole emulator as one Hono app over one database. A call passes the access guard,
 * CORS, the body limit, the recorder and the fault injector, in that order, before it reaches a
 * route, and Hono keeps to the order of registration, so moving a line here changes what a refused
 * or failed call leaves behind. The routes share the same database, accounts and tokens. Many of
 * the mount functions return a function that undoes what tests changed; these are collected in one
 * list that the reset endpoint runs.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { accessGuard } from './access_guard';
import { BadRequest, refuse } from './bad_request';
import { clientHeaders, storageAndRecognitionHeaders } from './client_headers';
import { openDb, type EmulatorDb } from './db';
import { fail } from './envelope';
import type { EmulatorApp, EmulatorEnv } from './env';
import { FaultInjector } from './faults';
import { isStoragePath, storageOriginOf } from './object_storage_origin';
import { PartnerArchives } from './partner_archives';
import { RequestRecorder } from './recorder';
import { Tokens } from './auth';
import { defaultAllowedOrigins } from './settings';
import { mountAccountBinding } from './routes/account_binding';
import { mountAccountSignIn } from './routes/account_sign_in';
import { mountAccountUpdate } from './routes/account_update';
import { mountActivityPopup } from './routes/activity_popup';
import { mountChat } from './routes/chat';
import { mountChatExchanges } from './routes/chat_exchanges';
import { mountChatFeedback } from './routes/chat_feedback';
import { mountAiJournal } from './routes/ai_journal';
import { mountChatHistory } from './routes/chat_history';
import { mountChatTopics } from './routes/chat_topics';
import { mountChatTopicOptions } from './routes/chat_topic_options';
import { mountCommon } from './routes/common';
import { mountComprehension } from './routes/comprehension';
import { mountDailyCard } from './routes/daily_card';
import { mountDevice } from './routes/device';
import { mountDivination } from './routes/divination';
import { mountDivinationQuestions } from './routes/divination_questions';
import { mountFeedback } from './routes/feedback';
import { mountGeoIp } from './routes/geoip';
import { mountH5Pages } from './routes/h5_pages';
import { mountHealth } from './routes/health';
import { mountHomeTools } from './routes/home_tools';
import { mountTestProducts } from './routes/test_products';
import { mountChatSuggestions } from './routes/chat_suggestions';
import { mountInsightDetail } from './routes/insight_detail';
import { mountInsightGenerate } from './routes/insight_generate';
import { mountInsightList } from './routes/insight_list';
import { mountInsightProgress } from './routes/insight_progress';
import { mountInnerOs } from './routes/inner_os';
import { mountLoginLog } from './routes/login_log';
import { mountMindfulness } from './routes/mindfulness';
import { mountObjectStorage } from './routes/object_storage';
import { mountServicePaths } from './routes/service_paths';
import { mountSpeechRecognition, recognitionPath } from './routes/speech_recognition';
import { mountToolDetail } from './routes/tool_detail';
import { mountToolRun } from './routes/tool_run';
import { mountPartnerProfiles } from './routes/partner_profiles';
import { mountRelExplore } from './routes/rel_explore';
import { mountSynastry } from './routes/synastry';
import { mountSynastryInvitations } from './routes/synastry_invitations';
import { mountSynastryRelations } from './routes/synastry_relations';
import { mountTts } from './routes/tts';
import { mountToolProfile } from './routes/tool_profile';
import { mountTask } from './routes/task';
import { mountVoiceChat } from './routes/voice_chat';
import { mountVoiceSpeakers } from './routes/voice_speakers';
import { Accounts, mountCommonHealth, mountUser } from './routes/user';
import { mountUserProfile } from './routes/user_profile';
import { mountMindfulnessPush } from './routes/mindfulness_push';
import { mountWidgetGuide } from './routes/widget_guide';
import { mountNotificationConfig } from './routes/notification_config';

/**
 * The parts are handed out beside the app so that a test can work on the same instances the routes
 * use, for example issue a token that the next call will be accepted with.
 */
export interface Emulator {
  app: EmulatorApp;
  /** The object storage alone, as its own host serves it: every other path is unknown there. */
  storageFetch: EmulatorApp['fetch'];
  db: EmulatorDb;
  recorder: RequestRecorder;
  faults: FaultInjector;
  accounts: Accounts;
  tokens: Tokens;
  /**
   * Closes the database only. A chat reply may still be streaming at that moment, which is why
   * ChatStore.markDone looks at `db.open` before it writes.
   */
  close(): void;
}

// Larger than anything the app sends; a runaway body is refused before it is read or recorded.
export const maxBodyBytes = 1024 * 1024;
// The Base64 text of the longest dictation, sent for recognition, is larger.
export const maxRecognitionBodyBytes = 4 * 1024 * 1024;
// An upload to the storage may be as large as the app lets a feedback picture be (10 MiB).
export const maxUploadBytes = 10 * 1024 * 1024;

/**
 * Both conditions count: a call to a storage path with another method than PUT stays under the
 * ordinary 1 MiB limit.
 */
function isUpload(method: string, path: string): boolean {
  return method === 'PUT' && isStoragePath(path);
}

/**
 * `size` is only the wording of the message and is not derived from `maxSize`, so the two must be
 * changed together.
 */
function refuseBodiesOver(maxSize: number, size: string): MiddlewareHandler<EmulatorEnv> {
  return bodyLimit({
    maxSize,
    onError: (c) => {
      // The rest of the body is never read, so the connection cannot carry another call.
      c.header('Connection', 'close');
      // The shape of the 413 follows the path: `{error}` under "/__emulator/", the service
      // envelope elsewhere.
      return refuse(c, 413, `the body is over ${size}`);
    },
  });
}

export interface EmulatorOptions {
  /**
   * Left out, the database lives in memory and its contents are gone after `close`.
   */
  dbPath?: string;
  /** The web origins of the app under test; calls from any other page are refused. */
  allowedOrigins?: readonly string[];
  /** The address it listens on; loopback names are always accepted as the Host. */
  host?: string;
  /** The pause between the pieces of a streamed chat reply; tests pass 0 or a few ms. */
  chatGapMs?: number;
  /** A second loopback address whose upload addresses the object storage hands out (see storageFetch). */
  storageHost?: string;
}

export function createEmulator(options: EmulatorOptions = {}): Emulator {
  // Only a missing list falls back to the defaults. An empty one is kept, and then a call that
  // carries any Origin is refused.
  const allowedOrigins = options.allowedOrigins ?? defaultAllowedOrigins;
  const db = openDb(options.dbPath ?? ':memory:');
  const recorder = new RequestRecorder(db);
  const faults = new FaultInjector();
  const tokens = new Tokens(db);
  const accounts = new Accounts(db);
  const app = new Hono<EmulatorEnv>();

  // Worked out once and given to both the storage and the feedback routes, so the two cannot
  // differ about the storage's origin.
  const storageOrigin = storageOriginOf(options.storageHost);

  app.use(
    '*',
    accessGuard({ allowedOrigins, host: options.host ?? '127.0.0.1', storageHost: options.storageHost }),
  );
  // Answers a preflight itself, so an OPTIONS call goes no further than this. A header or method
  // that a route newly needs from the browser must be listed here, or the browser will not send
  // the call. `maxAge` is in seconds: a preflight may be reused for ten minutes.
  app.use(
    '*',
    cors({
      origin: [...allowedOrigins],
      allowHeaders: [...clientHeaders, ...storageAndRecognitionHeaders],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  // The web build is cross-origin isolated; its pages may only load what says it may be shared.
  app.use('*', async (c, next) => {
    // The header is set once the answer exists, so it also lands on what the later steps return,
    // such as a 413 from the body limit.
    await next();
    c.header('Cross-Origin-Resource-Policy', 'cross-origin');
  });

  const bodyOfCall = refuseBodiesOver(maxBodyBytes, '1 MiB');
  const bodyOfRecognition = refuseBodiesOver(maxRecognitionBodyBytes, '4 MiB');
  const bodyOfUpload = refuseBodiesOver(maxUploadBytes, '10 MiB');
  // Each call gets exactly one of the three limits. A dictation of 3 MiB passes on the recognition
  // path, while the same body on another service path is answered 413.
  app.use('*', (c, next) => {
    if (isUpload(c.req.method, c.req.path)) return bodyOfUpload(c, next);
    return (c.req.path === recognitionPath ? bodyOfRecognition : bodyOfCall)(c, next);
  });

  // Mounted ahead of the recording and fault middleware, so a call answered by a handler added
  // here does not reach either of them.
  recorder.mount(app);
  faults.mount(app);
  // Routes mounted below hand back how to forget what tests set in them; the reset runs them all.
  const resets: (() => void)[] = [];
  // The list is still empty when this handler is registered; it is read when the call comes, by
  // which time the mounts below have filled it. Mounts that return no reset, such as the device
  // and login log ones, are not undone by this call.
  app.post('/__emulator/reset', (c) => {
    recorder.clear();
    faults.clear();
    for (const reset of resets) reset();
    return c.json({ reset: true });
  });

  // Recording is awaited before the call moves on, so a call that the fault middleware answers, or
  // that no route knows, is on record all the same. Control calls are left out, which keeps a
  // test's own steering out of what it later reads back.
  app.use('*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && !c.req.path.startsWith('/__emulator/')) await recorder.record(c);
    return next();
  });
  app.use('*', faults.middleware());

  // Where two mounts match the same path, the one added earlier gets the call first and the later
  // one runs only if the earlier passes it on. Keep that in mind when reordering them.
  mountHealth(app);
  mountDevice(app, db);
  resets.push(mountCommon(app));
  mountUser(app, accounts, tokens);
  // Before sign-in: it watches the code sends that sign-in answers.
  resets.push(mountAccountBinding(app, db, accounts, tokens));
  mountAccountSignIn(app, db, accounts, tokens);
  mountAccountUpdate(app, db, accounts, tokens);
  mountCommonHealth(app, tokens);
  resets.push(mountChat(app, db, tokens, options.chatGapMs));
  mountChatExchanges(app, db);
  mountChatTopicOptions(app, tokens);
  resets.push(mountInsightProgress(app, db, accounts, tokens));
  resets.push(mountInsightList(app, db, accounts, tokens));
  resets.push(mountInnerOs(app, db, accounts, tokens));
  mountInsightDetail(app, db, tokens);
  resets.push(mountInsightGenerate(app, db, accounts, tokens));
  resets.push(mountComprehension(app, db, tokens));
  mountLoginLog(app, db);
  // Returns two things: its reset, and `messagesOf`, which the chat history mounted next needs.
  // The journal therefore has to come first.
  const journal = mountAiJournal(app, db, accounts, tokens);
  resets.push(journal.reset);
  resets.push(mountGeoIp(app), mountChatHistory(app, db, accounts, tokens, journal.messagesOf));
  resets.push(mountChatTopics(app, db, tokens));
  resets.push(mountChatFeedback(app, db, tokens));
  resets.push(mountObjectStorage(app, tokens, storageOrigin));
  resets.push(mountSpeechRecognition(app, tokens));
  resets.push(mountTts(app, tokens));
  resets.push(mountTask(app, db, tokens));
  resets.push(mountFeedback(app, tokens, storageOrigin));
  resets.push(mountActivityPopup(app, tokens));
  resets.push(mountHomeTools(app, tokens));
  resets.push(mountTestProducts(app, tokens));
  resets.push(mountChatSuggestions(app, tokens));
  resets.push(mountUserProfile(app, db, accounts, tokens));
  resets.push(mountMindfulnessPush(app, tokens));
  resets.push(mountWidgetGuide(app, tokens));
  resets.push(mountNotificationConfig(app, tokens));
  resets.push(mountToolRun(app, db, tokens));
  resets.push(mountToolDetail(app, tokens));
  resets.push(mountVoiceChat(app, db, tokens));
  resets.push(mountVoiceSpeakers(app, db, tokens));
  mountH5Pages(app);
  // One archive of partners per account, shared by every route that reads or changes it.
  const archives = new PartnerArchives(db, accounts);
  // `savedProfileIdOf` is a `const` declared further down. The arrow function puts off reading it
  // until a call comes; passing the name directly would throw a ReferenceError while the emulator
  // is being built.
  resets.push(mountRelExplore(app, tokens, archives, (userId) => savedProfileIdOf(userId)));
  resets.push(mountSynastry(app, db, tokens, archives));
  resets.push(mountPartnerProfiles(app, db, tokens, archives));
  resets.push(mountSynastryInvitations(app, tokens, archives));
  resets.push(mountSynastryRelations(app, tokens, archives));
  resets.push(mountDailyCard(app, accounts, tokens));
  resets.push(mountMindfulness(app, tokens));
  // What comes back here is the lookup used by the explore routes above, not a reset, so it is not
  // pushed onto the list.
  const savedProfileIdOf = mountToolProfile(app, db, accounts, tokens);
  resets.push(mountDivination(app, tokens, options.chatGapMs));
  resets.push(mountDivinationQuestions(app, tokens));
  mountServicePaths(app);

  // Lets routes and helpers such as `intQuery` simply throw. A BadRequest shows its message to the
  // caller and an HTTPException brings its own response; anything else is logged here and answered
  // with a bare 500 that tells the caller no details.
  app.onError((error, c) => {
    if (error instanceof BadRequest) return refuse(c, 400, error.message);
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.text('Internal Server Error', 500);
  });
  app.notFound((c) => fail(c, 404, `no such endpoint: ${c.req.method} ${c.req.path}`, 404));

  // Storage calls go through the same app, so the guard, limits, recording and faults apply to
  // them as well. Other paths are turned away before the app sees them and so leave no record.
  const storageFetch: EmulatorApp['fetch'] = (request, ...rest) =>
    isStoragePath(new URL(request.url).pathname)
      ? app.fetch(request, ...rest)
      : new Response('NotFound', { status: 404 });

  return { app, storageFetch, db, recorder, faults, accounts, tokens, close: () => db.close() };
}
