/*
 * Checks how FortuneProfileService reads a stored profile and what a save does from the POST to
 * the refetched daily card. Answers are scripted per path, and the recorded calls show what was
 * sent. Saving touches two paths in order: the profile is posted first, and the card is requested
 * only after a body with code 200. The failure tests therefore also assert that no card call was
 * made.
 */
import { HttpError } from '../../common/http/http_error';
import { FortuneProfileReq } from '../../models/fortune_profile/fortune_profile_req';
import { FortuneProfileRes } from '../../models/fortune_profile/fortune_profile_res';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { LiveBody, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { FortuneProfileSaveError, FortuneProfileService } from './fortune_profile_service';

const kit = scriptedServiceKit();
crashReportsForEachTest();
const path = '/api/app/tool/profile';
const cardPath = '/api/app/daily-card';

const body = (json: unknown): ScriptedAnswer => ({
  contentType: 'application/json',
  pieces: [JSON.stringify(json)],
});
const request = new FortuneProfileReq({
  realName: '小满',
  gender: 'female',
  birthCalendarType: 'solar',
  birthDate: '1990-04-03',
  isLeap: 0,
  birthTime: '08:30',
  birthPlace: '广东省 广州市 天河区',
  currentPlace: '',
  mbtiType: ['I', 'N', 'T', 'J'],
  attachmentType: ['secure'],
});
/**
 * A save records its own POST in the same list, so card requests have to be picked out by path.
 */
const cardCalls = () => kit.calls.filter((c) => c.path === cardPath);

describe('getProfile', () => {
  it('asks for the daily fortune tool and reads "data"."profile"', async () => {
    // The text "1" for isLeap comes back as the number 1, "mbti" fills mbtiType, and the absent
    // gender reads as an empty text.
    kit.answer(path, envelope({ profile: { realName: 'A', isLeap: '1', mbti: ['i', 'n', 't', 'j'] } }));
    const profile = await new FortuneProfileService().getProfile();
    expect(kit.calls.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', path, [['toolType', 'baziDaily']]],
    ]);
    expect([profile.realName, profile.isLeap, profile.mbtiType, profile.gender]).toEqual([
      'A',
      1,
      ['i', 'n', 't', 'j'],
      '',
    ]);
  });

  it.each([
    ['a "data" without a profile', { code: 200, data: {} }],
    ['a null "data"', { code: 200, data: null }],
    ['a null profile', { code: 200, data: { profile: null } }],
    ['no "code"', { data: { profile: { realName: 'A' } } }],
  ])('gives the empty profile for %s', async (_, json) => {
    kit.answer(path, body(json));
    // toBe compares identity: each of these cases returns the one shared empty instance, not a
    // fresh blank profile.
    expect(await new FortuneProfileService().getProfile()).toBe(FortuneProfileRes.empty);
  });

  it.each([
    ['a "data" that is a list', { code: 200, data: [] }],
    ['a profile that is a text', { code: 200, data: { profile: 'A' } }],
    ['a name that is a number', { code: 200, data: { profile: { realName: 7 } } }],
  ])('fails on %s', async (_, json) => {
    kit.answer(path, body(json));
    await expect(new FortuneProfileService().getProfile()).rejects.toThrow(TypeError);
  });
});

describe('saveProfile', () => {
  it.each([
    ['"42"', '42', 42],
    ['12.0', 12.0, 12],
    ['12.7', 12.7, 12],
    ['a word', 'x', 0],
    ['nothing', undefined, 0],
  ])('posts the body and reads an id given as %s', async (_, userProfileId, id) => {
    kit.answer(path, envelope({ userProfileId }));
    expect(await new FortuneProfileService().saveProfile(request)).toBe(id);
    const [post] = kit.calls;
    expect([post.method, post.path]).toEqual(['POST', path]);
    expect(JSON.stringify(post.body)).toBe(JSON.stringify(request.toJson()));
  });

  it('without "data" gives 0 and still fetches the card again', async () => {
    kit.answer(path, body({ code: 200, msg: 'ok' }));
    expect(await new FortuneProfileService().saveProfile(request)).toBe(0);
    expect(cardCalls()).toHaveLength(1);
  });

  it('completes only once the fortune card of the day has been fetched again', async () => {
    const live = new LiveBody();
    kit.answer(path, envelope({ userProfileId: 5 }));
    kit.answer(cardPath, { contentType: 'application/json', live });
    let saved = false;
    const save = new FortuneProfileService().saveProfile(request).then(() => (saved = true));
    // Advancing by 0 ms lets the pending promise steps run without real waiting. The save gets as
    // far as requesting the card, whose body is still open, so saved must remain false.
    await jest.advanceTimersByTimeAsync(0);
    expect([cardCalls().length, saved]).toEqual([1, false]);
    live.push(JSON.stringify({ code: 200, data: { status: 10, title: '今日运程' }, msg: 'success' }));
    live.end();
    await save;
    expect(saved).toBe(true);
  });

  it.each([
    ['its "msg"', { msg: '资料不完整' }, '资料不完整'],
    ['"保存失败" without one', {}, '保存失败'],
  ])('fails an answer without "code" with %s, and fetches no card', async (_, json, message) => {
    kit.answer(path, body(json));
    const failure = new FortuneProfileService().saveProfile(request);
    // Given an error object, toThrow compares the message, so each row pins the text.
    await expect(failure).rejects.toThrow(new FortuneProfileSaveError(message));
    expect(cardCalls()).toHaveLength(0);
  });

  it('passes a refusal of the request layer on unchanged', async () => {
    // The request layer itself rejects a code of 500, so saveProfile never reaches its own code
    // check and the error stays an HttpError.
    kit.answer(path, envelope(null, 500));
    await expect(new FortuneProfileService().saveProfile(request)).rejects.toBeInstanceOf(HttpError);
    expect(cardCalls()).toHaveLength(0);
  });
});
