/*
 * Drives DailyCardService with scripted answers and a faked clock, and checks it by the times of
 * its requests, the card it holds and the failures it reports. The answers for the path are queued
 * in the order the service is expected to ask, so a superfluous request shows up in the recorded
 * calls. The groups cover polling while a card is being generated, the once-a-day rule around
 * local midnight, failed or malformed answers, and the reset at sign-out.
 */
import { autorun } from 'mobx';

import { Get } from '../../common/get';
import { SessionState } from '../../store/session/session_state';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { LiveBody, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { DailyCardService } from './daily_card_service';

const kit = scriptedServiceKit();
const crashes = crashReportsForEachTest();
const path = '/api/app/daily-card';

const dimension = (name: string, score: number) => ({ name, score, icon: '', label: '' });
const result = {
  score: 78,
  score_label: '运势不错',
  summary: '适合温柔地表达',
  career: dimension('事业', 80),
  health: dimension('健康', 72),
  love: dimension('感情', 85),
  study: dimension('学习', 68),
  lucky_items: [{ key: 'color', label: '幸运色', value: '雾蓝', score: 0 }],
};
/**
 * Only status 30 carries a result; the others send null, which the model accepts. The fields are
 * spread last, so a test can replace any one key, even the result itself.
 */
const cardData = (status: number, fields: Record<string, unknown> = {}) => ({
  title: '今日运程',
  status,
  toolType: 'baziDaily',
  resultId: 12,
  profileRequired: false,
  result: status === 30 ? result : null,
  ...fields,
});
const card = (status: number, fields?: Record<string, unknown>) => envelope(cardData(status, fields));
const bodyOf = (body: unknown): ScriptedAnswer => ({
  contentType: 'application/json',
  pieces: [JSON.stringify(body)],
});
/** An answer that arrives only when the test ends its body. */
function held(status: number): { answer: ScriptedAnswer; release: () => void } {
  // The request stays open until release pushes the whole envelope and ends the body, which lets a
  // test act while an answer is still awaited.
  const live = new LiveBody();
  return {
    answer: { contentType: 'application/json', live },
    release: () => {
      live.push(JSON.stringify({ code: 200, data: cardData(status), msg: 'success' }));
      live.end();
    },
  };
}

const asked = () => kit.calls.filter((call) => call.path === path);
/**
 * Narrows the reports to one context, so refresh failures and poll failures can be counted apart;
 * a report may come without a hint, hence the optional access.
 */
const reportsOf = (context: string) =>
  crashes.reports.filter(([, hint]) => (hint as { context?: string } | undefined)?.context === context);
/**
 * Date counts months from 0, so 11 is December. The constructor takes local time, as the service's
 * day comparison is about local days.
 */
const tomorrow = (hour: number) => new Date(2026, 11, 27, hour, 0, 0);

describe('fetching and polling', () => {
  it('polls 5 s after a card being generated, and stops once it is ready', async () => {
    kit.answer(path, card(10), card(30));
    const service = new DailyCardService();
    // The autorun records the value once on creation, which is the first false. The refresh also
    // stops polling before it asks, but setting false to false notifies nobody.
    const polling: boolean[] = [];
    const stop = autorun(() => polling.push(service.isPolling));
    await service.refresh();
    expect([service.card?.status, service.isPolling]).toEqual([10, true]);
    await jest.advanceTimersByTimeAsync(5000);
    expect([service.card?.status, service.isPolling]).toEqual([30, false]);
    expect(service.card?.result?.getDimensions().map((d) => d.score)).toEqual([80, 72, 85, 68]);
    await jest.advanceTimersByTimeAsync(60_000);
    // The further 60 s brought no third request: once the tick has stopped polling, no new timer
    // is armed.
    expect(asked().map((call) => call.atMs)).toEqual([0, 5000]);
    expect(polling).toEqual([false, true, false]);
    stop();
  });

  // The limit is compared with >= against the start of polling. Unshifted, the refresh plus the
  // ticks at 5 s to 595 s make 1 + 119 = 120 requests, and the tick at 600 s only stops. With the
  // clock 100 ms back that tick sees 599.9 s and asks too, giving 121; the one after it sees 604.9
  // s and stops.
  it.each([
    ['at exactly 600 s stops without asking', 0, 120],
    ['at 599.9 s asks once more', -100, 121],
    ['past 600 s stops without asking', 100, 120],
  ])('a card generating for ever: the tick %s', async (_, shiftMs, requests) => {
    kit.answer(path, ...Array.from({ length: 130 }, () => card(20)));
    const service = new DailyCardService();
    await service.refresh();
    // The clock moves against the polls' timers, so that the ticks come that far from whole 5 s.
    jest.setSystemTime(Date.now() + shiftMs);
    await jest.advanceTimersByTimeAsync(700_000);
    expect([asked().length, service.isPolling]).toEqual([requests, false]);

    // Never settled: the next ask of the day fetches anew.
    await service.ensureToday();
    expect(asked()).toHaveLength(requests + 1);
  });

  // During polling ensureToday returns at once without a request. A refresh goes ahead regardless:
  // it starts a new generation and clears the timer the last poll had armed.
  it('lets nothing but a refresh ask while polling runs', async () => {
    kit.answer(path, card(10), card(10), card(10));
    const service = new DailyCardService();
    await service.refresh();
    await service.ensureToday();
    await jest.advanceTimersByTimeAsync(5000);
    await service.ensureToday();
    expect(asked()).toHaveLength(2);
    await service.refresh();
    await jest.advanceTimersByTimeAsync(4999);
    // The refresh started the polls over: the next one is 5 s after it.
    expect(asked().map((call) => call.atMs)).toEqual([0, 5000, 5000]);
  });

  it('arms the next poll only after the previous one is answered', async () => {
    const slow = held(20);
    kit.answer(path, card(10), slow.answer, card(30));
    const service = new DailyCardService();
    await service.refresh();
    // Well within the client's receive time-out.
    await jest.advanceTimersByTimeAsync(15_000);
    // The poll sent at 5 s is still open at 15 s. A fixed interval would have asked again at 10 s
    // and 15 s.
    expect(asked()).toHaveLength(2);
    slow.release();
    await jest.advanceTimersByTimeAsync(5000);
    // The answer is released at 15 s and the next timer is armed only then, so the third request
    // falls at 20 s.
    expect(asked().map((call) => call.atMs)).toEqual([0, 5000, 20_000]);
    expect(service.card?.status).toBe(30);
  });
});

describe('the day', () => {
  // Status 50 is in neither status list: it starts no polling, yet does not count as settled, so
  // the second ask of the day fetches again.
  it.each([
    ['not generated', 0, 1],
    ['ready', 30, 1],
    ['failed', 40, 1],
    ['of a status the app does not know', 50, 2],
  ])('a card %s asks again the same day only when not settled', async (_, status, requests) => {
    kit.answer(path, card(status), card(status));
    const service = new DailyCardService();
    await service.ensureToday();
    await service.ensureToday();
    expect([asked().length, service.isPolling]).toEqual([requests, false]);
  });

  it('keeps a settled card for the day while a refresh still asks, and asks again the next day', async () => {
    kit.answer(path, card(30), card(30), card(30));
    const service = new DailyCardService();
    await service.ensureToday();
    // Still the same local day, however many hours have passed; what ends a settled card is the
    // change of date and not its age.
    jest.setSystemTime(new Date(2026, 11, 26, 23, 59, 0));
    await service.ensureToday();
    expect(asked()).toHaveLength(1);
    await service.refresh();
    expect(asked()).toHaveLength(2);
    jest.setSystemTime(tomorrow(0));
    await service.ensureToday();
    expect(asked()).toHaveLength(3);
  });

  it('shares a refresh of the same day, and starts another after local midnight', async () => {
    jest.setSystemTime(new Date(2026, 11, 26, 23, 59, 59));
    const [late, next] = [held(10), held(30)];
    kit.answer(path, late.answer, next.answer);
    const service = new DailyCardService();
    const first = service.ensureToday();
    // The very same promise is expected, so ensureToday must not become an async function, which
    // would wrap its result in a new promise on each call.
    expect(service.ensureToday()).toBe(first);
    jest.setSystemTime(tomorrow(0));
    const afterMidnight = service.ensureToday();
    expect(afterMidnight).not.toBe(first);
    // Advancing by nothing lets the pending promise steps run, so that both requests have been
    // sent before they are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(asked()).toHaveLength(2);

    // Yesterday's answer belongs to an older refresh and is dropped.
    next.release();
    // This status 10 arrives last; without the generation check it would replace the ready card
    // and start polling.
    late.release();
    await Promise.all([first, afterMidnight]);
    expect([service.card?.status, service.isPolling]).toEqual([30, false]);
  });

  it('lets a card not generated be retried once a day', async () => {
    kit.answer(path, card(0), card(0));
    const service = new DailyCardService();
    await service.ensureToday();
    expect(service.canRetrySettledStatus0).toBe(true);
    // The mark only notes the time and fetches nothing; asking again is left to the caller.
    service.markStatus0Retried();
    expect(service.canRetrySettledStatus0).toBe(false);

    jest.setSystemTime(tomorrow(9));
    // Yesterday's mark no longer blocks, but the card was settled yesterday as well, so there is
    // nothing of today to retry until ensureToday has fetched again.
    expect(service.canRetrySettledStatus0).toBe(false);
    await service.ensureToday();
    expect(service.canRetrySettledStatus0).toBe(true);
  });
});

describe('failures', () => {
  // An envelope with code 200 but no data is still a failure. Its message is the service's msg if
  // there is one, else the default text; getDailyCard logs the error and then rethrows it.
  it.each([
    ['"data" null and no message', { code: 200, data: null }, '获取每日卡片失败'],
    ['"data" missing, the service’s message', { code: 200, msg: '请先填写档案' }, '请先填写档案'],
  ])('refuses an answer with %s', async (_, body, message) => {
    kit.answer(path, bodyOf(body));
    await expect(new DailyCardService().getDailyCard()).rejects.toThrow(message);
    expect(crashes.logLines).toContain(`[DailyCardService] 获取每日卡片失败: DailyCardError: ${message}`);
  });

  // Each row spoils one field of an otherwise valid ready card. The dimension label and the
  // profile flag are checked even though the model does not keep them, so a wrong kind there also
  // fails the whole card.
  it.each([
    ['a dimension missing', { result: { ...result, love: undefined } }],
    ['a dimension that is no object', { result: { ...result, study: [] } }],
    ['a score as text', { result: { ...result, score: '78' } }],
    ['a lucky item that is no object', { result: { ...result, lucky_items: ['雾蓝'] } }],
    ['a dimension label that is no text', { result: { ...result, career: { ...result.career, label: 1 } } }],
    ['a title as a number', { title: 5 }],
    ['a result that is no object', { result: '今日运程' }],
    ['the profile flag as text', { profileRequired: 'false' }],
    ['a status as a real', { status: 30.5 }],
  ])('keeps the card it had when the next answer has %s', async (_, fields) => {
    kit.answer(path, card(30), card(30, fields));
    const service = new DailyCardService();
    await service.refresh();
    const before = service.card;
    // The refresh completes normally despite the failure: the error is reported inside it, and the
    // card is assigned only after parsing has succeeded.
    await expect(service.refresh()).resolves.toBeUndefined();
    expect(service.card).toBe(before);
    expect(reportsOf('DailyCardService._doRefresh').map(([, hint]) => hint)).toEqual([
      { context: 'DailyCardService._doRefresh', description: '预拉每日八字运程失败' },
    ]);
  });

  // The status is logged from the raw data before the fields are checked, so this line alone does
  // not prove that the card could be read.
  it('logs the status of each card it reads', async () => {
    kit.answer(path, card(40));
    await new DailyCardService().getDailyCard();
    expect(crashes.logLines).toContain('[DailyCardService] 获取每日卡片成功: status=40');
  });

  it('reports the first poll failure of each run only, and polls on', async () => {
    const refused = envelope(null, 500);
    // The refresh takes the first card, and the polls at 5, 10 and 15 s take the two refusals and
    // status 20. The last two answers serve the second refresh and its first poll.
    kit.answer(path, card(10), refused, refused, card(20), card(10), refused);
    const service = new DailyCardService();
    await service.refresh();
    await jest.advanceTimersByTimeAsync(15_000);
    // Four requests but one report: a failed poll leaves isPolling set, so the next is still
    // armed, and the second refusal finds the failure already reported.
    expect([asked().length, service.card?.status, reportsOf('DailyCardService._tick').length]).toEqual([
      4, 20, 1,
    ]);

    // Starting polling anew clears the reported flag, so the refusal in this run is reported again
    // and the total becomes two.
    await service.refresh();
    await jest.advanceTimersByTimeAsync(5000);
    expect(asked()).toHaveLength(6);
    expect(reportsOf('DailyCardService._tick').map(([, hint]) => hint)).toEqual([
      { context: 'DailyCardService._tick', description: '每日八字运程轮询失败' },
      { context: 'DailyCardService._tick', description: '每日八字运程轮询失败' },
    ]);
  });
});

describe('reset and registration', () => {
  it('drops the answer of a refresh running at a reset', async () => {
    kit.answer(path, card(30), card(10));
    const service = new DailyCardService();
    await service.refresh();
    const running = service.refresh();
    // The reset raises the generation while the second request is open. Its status 10 would
    // otherwise bring a card back after sign-out and start polling, which the 10 s below would
    // reveal.
    service.reset();
    await running;
    await jest.advanceTimersByTimeAsync(10_000);
    expect([service.card, service.isPolling, asked().length]).toEqual([undefined, false, 2]);
    expect(crashes.reports).toEqual([]);
  });

  it('registers once for the process, fetches on the home’s ask, and forgets the card at sign-out', async () => {
    kit.answer(path, card(30), card(30));
    await DailyCardService.prefetchToday();
    const service = Get.find(DailyCardService);
    expect(DailyCardService.ensureRegistered()).toBe(service);
    // The instance is registered as permanent, so an ordinary delete is refused and the same
    // service, with its card, stays in place.
    expect(Get.delete(DailyCardService)).toBe(false);
    expect(service.card?.status).toBe(30);

    const session = Get.find(SessionState);
    // The sign-out step is recognised by its name, which keeps it from being added twice to the
    // same session.
    expect(session.hooks.onLogout.filter((step) => step.name === 'resetDailyCard')).toHaveLength(1);
    await session.logout('manual_logout');
    expect(service.card).toBeUndefined();
    // The reset also forgot that today was settled, so the same day is asked for again: the second
    // request.
    await DailyCardService.prefetchToday();
    expect(asked()).toHaveLength(2);
  });
});
