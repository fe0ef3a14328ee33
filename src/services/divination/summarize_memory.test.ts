/*
 * Runs summarizeMemory against scripted answers and checks its boolean, the request it sent and
 * the crash report it left. The session already holds a token when a test starts, so only the
 * first test has to take it away. A scripted answer must be set before the call, since the request
 * goes out as soon as summarizeMemory runs.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { SessionState } from '../../store/session/session_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { envelope, httpStatus, scriptedServiceKit } from '../../test_support/scripted_service';
import { divinationSummaryPath, summarizeMemory } from './summarize_memory';

const kit = scriptedServiceKit();
const crashes = crashReportsForEachTest();

it('asks nothing and gives false without a session token', async () => {
  runInAction(() => (Get.find(SessionState).token = undefined));
  expect(await summarizeMemory()).toBe(false);
  expect(kit.calls).toEqual([]);
});

it('posts the summary with the bearer token and no body, and is true for code 200', async () => {
  kit.answer(divinationSummaryPath, envelope(null));
  expect(await summarizeMemory()).toBe(true);
  expect(kit.calls).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: divinationSummaryPath,
      body: undefined,
      authorization: 'Bearer token-of-seven',
    }),
  ]);
  expect(crashes.reports).toEqual([]);
});

it.each([
  ['another code of the service', envelope(null, 2015)],
  ['a failing status', httpStatus(500)],
  ['a body that is no envelope', { contentType: 'text/plain', pieces: ['ok'] }],
])('gives false for %s and never throws', async (_case, answer) => {
  kit.answer(divinationSummaryPath, answer);
  // A rejection would fail this await, so the line also proves that nothing is thrown.
  expect(await summarizeMemory()).toBe(false);
});

it('reports a failed request with where it went', async () => {
  kit.answer(divinationSummaryPath, httpStatus(500));
  await summarizeMemory();
  // Comparing the whole list also pins that one failure leaves exactly one report. The URL and
  // method are read from the HttpError's request options; for another kind of error both would be
  // null.
  expect(crashes.reports).toEqual([
    [
      expect.anything(),
      {
        context: 'summarizeMemory',
        description: '总结记忆传给后端失败',
        requestUrl: `https://service.test${divinationSummaryPath}`,
        requestMethod: 'POST',
        error: expect.any(String),
      },
    ],
  ]);
});
