import { runInAction } from 'mobx';

import { overrideApiBaseUrls } from '../common/http/api_env';
import { HttpClient } from '../common/http/http_client';
import { Request } from '../common/http/request';
import type { TransportInit, TransportResponse } from '../common/http/transport_types';
import { Prefs } from '../platform/prefs/prefs';
import { Token } from '../store/session/token';
import { ScriptedTransport, type ScriptedAnswer } from './scripted_transport';
import { registerSessionStores } from './session';

// App services over a scripted service and a fake clock: every path answers from its own queue, and
// each call is kept with the moment it was sent and the token it carried.

export interface SentCall {
  method: string;
  path: string;
  /** The query's pairs in the order sent. */
  query: [string, string][];
  atMs: number;
  body: unknown;
  authorization: string | undefined;
}

export const envelope = (data: unknown, code = 200): ScriptedAnswer => ({
  contentType: 'application/json',
  pieces: [JSON.stringify({ code, data, msg: code === 200 ? 'success' : 'failed' })],
});
export const httpStatus = (status: number): ScriptedAnswer => ({
  status,
  contentType: 'application/json',
  pieces: [JSON.stringify({ code: status, data: null, msg: 'busy' })],
});

export interface ScriptedServiceKit {
  calls: SentCall[];
  /** Queues answers for a path; a path with nothing queued answers an empty success. */
  answer(path: string, ...answers: ScriptedAnswer[]): void;
  startedAt: number;
}

/** Stores signed in as user 7, a scripted client behind `Request.dio`, and a fake clock. */
export function scriptedServiceKit(): ScriptedServiceKit {
  const queues = new Map<string, ScriptedAnswer[]>();
  const kit: ScriptedServiceKit = {
    calls: [],
    startedAt: 0,
    answer: (path, ...answers) => queues.set(path, [...(queues.get(path) ?? []), ...answers]),
  };
  const transport = (url: string, init: TransportInit): Promise<TransportResponse> => {
    const { pathname, searchParams } = new URL(url);
    const headers = init.headers as Record<string, string>;
    kit.calls.push({
      method: init.method,
      path: pathname,
      query: [...searchParams],
      atMs: Date.now() - kit.startedAt,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      authorization: headers.Authorization ?? headers.authorization,
    });
    const next = queues.get(pathname)?.shift() ?? envelope(null);
    const script = new ScriptedTransport();
    script.answer(next);
    return script.transport(url, init);
  };
  beforeEach(async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 26, 10, 0, 0) });
    Prefs.clear();
    queues.clear();
    kit.calls = [];
    const service = 'https://service.test';
    overrideApiBaseUrls({
      dev: service,
      devOS: service,
      devh5: service,
      test: service,
      prod1: service,
      prod2: service,
    });
    jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, transport));
    const { session } = await registerSessionStores();
    runInAction(() => {
      session.userId = 7;
      session.token = new Token('token-of-seven', 'Bearer');
    });
    kit.startedAt = Date.now();
  });
  afterEach(() => {
    overrideApiBaseUrls(undefined);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return kit;
}
