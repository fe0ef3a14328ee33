import { HttpClient } from '../../common/http/http_client';
import { HttpError } from '../../common/http/http_error';
import { Request } from '../../common/http/request';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { ScriptedTransport } from '../../test_support/scripted_transport';
import { registerSessionStores } from '../../test_support/session';
import { MindfulnessPushService } from './mindfulness_push_service';

const captured = crashReportsForEachTest();
let script: ScriptedTransport;

beforeEach(async () => {
  script = new ScriptedTransport();
  jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, script.transport));
  jest.spyOn(Request, 'setBaseUrl').mockImplementation((client) => {
    client.options.baseUrl = 'https://service.test';
  });
  await registerSessionStores();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const answer = (...codes: number[]) => {
  for (const code of codes) {
    script.answer({
      contentType: 'application/json',
      pieces: [JSON.stringify({ code, msg: `code ${code}` })],
    });
  }
};

const config = { pushTotalNum: 5, startTime: '09:00', endTime: '22:00', status: 10 } as const;

describe('saving the reminder subscription', () => {
  it('tries again 300 ms and then 600 ms after a failure, and stops at the first success', async () => {
    answer(500, 500, 200);
    const run = new MindfulnessPushService().saveConfig(config);
    const callsAfter: number[] = [];
    for (const step of [0, 299, 1, 599, 1]) {
      await jest.advanceTimersByTimeAsync(step);
      callsAfter.push(script.calls.length);
    }
    await run;
    expect(callsAfter).toEqual([1, 1, 2, 2, 3]);
    expect(script.calls.map((c) => JSON.parse(String(c.init.body)))).toEqual([config, config, config]);
    expect(captured.reports).toEqual([]);
  });

  it('fails with the third error and reports it once', async () => {
    answer(500, 501, 502);
    const run = new MindfulnessPushService().saveConfig(config).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(900);
    const error = await run;
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).message).toBe('code 502');
    expect(script.calls).toHaveLength(3);
    expect(captured.reports).toHaveLength(1);
  });
});
