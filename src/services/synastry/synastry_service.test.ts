/*
 * Checks the synastry service against a scripted transport: a test queues answers by path, calls a
 * method, and compares either the requests recorded or the value or failure that came back. The
 * tests of `generate` also move Jest's fake clock, because its loop pauses between requests and
 * gives up by the time passed. There a call is started first, the clock moved next, and the
 * outcome read last.
 */
import { SynastryGenerateAborted } from '../../models/synastry/synastry_models';
import { SynastryPartnerProfileReq, SynastryRelationSaveReq } from '../../models/synastry/synastry_requests';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { LiveBody, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { SynastryService, SynastryServiceError } from './synastry_service';

/**
 * The counts of requests below hold only if its list of calls starts empty for each test.
 */
const kit = scriptedServiceKit();
/**
 * One instance can serve all tests: the service has no fields, and `generate` keeps its deadline
 * in a local variable.
 */
const service = new SynastryService();
const generatePath = '/api/synastry/generate';

/**
 * The id defaults to a number other than 0, since an id of 0 fails before the status is looked at.
 * Both are `unknown` so that a test can send them as numbers or as texts.
 */
const generated = (status: unknown, resultId: unknown = 77) => envelope({ resultId, status });
const posts = () => kit.calls.filter((call) => call.path === generatePath);

/** An answer that arrives only when the test lets it. */
function held(status: string): { answer: ScriptedAnswer; release: () => void } {
  // The body stays open, which keeps the request pending until `release` writes the JSON and ends
  // it.
  const live = new LiveBody();
  return {
    answer: { contentType: 'application/json', live },
    release: () => {
      // The id is valid, so with status "10" this answer would be a success if nothing else
      // stopped the loop.
      live.push(JSON.stringify({ code: 200, data: { resultId: 5, status }, msg: 'success' }));
      live.end();
    },
  };
}

/** The failure of a call that may end only once the clock has moved on. */
async function failureOf(call: Promise<unknown>, advanceMs = 0): Promise<unknown> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is not
  // reported as unhandled. A call that succeeds gives undefined, which the checks on the error
  // then refuse.
  const settled = call.then(
    () => undefined,
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(advanceMs);
  return settled;
}

describe('the requests', () => {
  // Each row holds a call and the method, path and query it must send. For the example, id 0 is
  // raised to 1 and `isDefault` is added; an ordinary result sends no query.
  it.each([
    [
      'partners of page 2',
      () => service.fetchPartners(2),
      [
        'GET',
        '/api/rel-explore/partners',
        [
          ['page', '2'],
          ['pageSize', '10'],
          ['sort', 'desc'],
        ],
      ],
    ],
    [
      'the records',
      () => service.fetchRecords(),
      [
        'GET',
        '/api/synastry/records',
        [
          ['page', '1'],
          ['pageSize', '30'],
        ],
      ],
    ],
    [
      'the example below id 1',
      () => service.fetchResult(true, 0),
      ['GET', '/api/synastry/result/1', [['isDefault', '1']]],
    ],
    ['a result', () => service.fetchResult(false, 42), ['GET', '/api/synastry/result/42', []]],
    ['the removal of a record', () => service.deleteRecord(8), ['DELETE', '/api/synastry/record/8', []]],
  ])('%s', async (_, call, [method, path, query]) => {
    // Only the request matters here. `fetchPartners`, for one, rejects an answer without a list,
    // and that must not end the test before the comparison.
    await call().catch(() => undefined);
    expect(kit.calls.map((c) => [c.method, c.path, c.query])).toEqual([[method, path, query]]);
  });

  it('sends the bodies as their records write them', async () => {
    // The update never reads its answer, so null data is enough.
    kit.answer('/api/app/tool/partner-profile/12', envelope(null));
    kit.answer('/api/rel-explore/invitation/create', envelope({ invitationId: 4.9, invitationCode: 'ab' }));
    const fields = {
      realName: '林夏',
      birthDate: '1998-07-21',
      isLeap: 1 as const,
      birthTime: '08:30',
      birthPlace: '浙江省 杭州市 西湖区',
      mbtiType: ['E', 'N', 'F', 'J'],
      gender: 'female',
      birthCalendarType: 'lunar' as const,
      avatar: '',
      attachmentType: ['secure'],
    };
    await service.updatePartnerProfile(12, new SynastryPartnerProfileReq(fields));
    const invitation = await service.createInvitation('friend');
    // `toolType` is not among the fields given: the request's `toJson` adds it. The empty avatar
    // is sent as it is, not left out.
    expect(kit.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/api/app/tool/partner-profile/12', { toolType: 'baziDaily', ...fields }],
      ['POST', '/api/rel-explore/invitation/create', { relationCategory: 'friend' }],
    ]);
    // 4.9 is cut to 4, not rounded to 5, and the profile id the answer lacks is read as an empty
    // text.
    expect([invitation.invitationId, invitation.invitationCode, invitation.profileId]).toEqual([4, 'ab', '']);
  });
});

describe('the answers', () => {
  it('drops partners without an id or of id 0', async () => {
    kit.answer(
      '/api/rel-explore/partners',
      envelope({ total: '25', list: [{ partnerProfileId: 3 }, { partnerProfileId: 0 }, {}, null] }),
    );
    const page = await service.fetchPartners(1);
    // The total is the service's own count, read from a text; dropping three of the four entries
    // does not lower it.
    expect([page.total, page.list.map((p) => p.id)]).toEqual([25, ['3']]);
  });

  // `fetchPartners` reads its page through `partnerPageOf`. `dataOf` would turn the first two
  // answers into an empty object, and a broken answer would look like a user without partners.
  it.each([
    ['of nothing', null],
    ['of a text', 'busy'],
    ['without its list', { total: 3 }],
  ])('fails a partner page %s, rather than listing the example alone', async (_, data) => {
    kit.answer('/api/rel-explore/partners', envelope(data));
    await expect(service.fetchPartners(1)).rejects.toThrow('the partner page answered without its list');
  });

  // Both end as an object without keys, for which `fetchResult` gives undefined instead of a
  // result with empty fields. Callers have to handle that case.
  it.each([
    ['null', null],
    ['empty', {}],
  ])('a result whose "data" is %s is none', async (_, data) => {
    kit.answer('/api/synastry/result/42', envelope(data));
    await expect(service.fetchResult(false, 42)).resolves.toBeUndefined();
  });

  it('reads categories by "group_id", consulting "groupId" only when it is null', async () => {
    // In the first entry `group_id` is 0, which is present, so the 9 is ignored; 0 then counts as
    // no id and the category's name takes its place. In the second, null lets the 9 through. The
    // items are found under either spelling of their field.
    kit.answer(
      '/api/synastry/relation-config',
      envelope({
        config: [
          { group_id: 0, groupId: 9, category: '朋友', relationItems: [null, { id: '2', relation: '同学' }] },
          { group_id: null, groupId: 9, category: '家庭', relationItem: [{ relation: '母女', stages: [] }] },
          null,
        ],
      }),
    );
    const { categories } = await service.fetchRelationConfig();
    expect(categories.map((c) => [c.id, c.subTypes])).toEqual([
      ['朋友', ['同学']],
      ['9', ['母女']],
    ]);
    // The null before this item is gone, the id "2" has become a number, and the missing lists are
    // empty ones.
    expect(categories[0].items[0]).toEqual({ id: 2, relation: '同学', questions: [], stages: [] });
  });

  it('keeps a category the service lists twice once, as its first entry', async () => {
    // The ids run 3, 2, 3. The last entry is dropped whole: its name does not replace the first
    // one's, and its item is not added to the first one's items.
    kit.answer(
      '/api/synastry/relation-config',
      envelope({
        config: [
          { group_id: 3, category: '朋友', relationItems: [{ id: 2, relation: '同学' }] },
          { group_id: 2, category: '家庭', relationItems: [{ id: 5, relation: '母女' }] },
          { group_id: 3, category: '朋友们', relationItems: [{ id: 3, relation: '同事' }] },
        ],
      }),
    );
    const { categories } = await service.fetchRelationConfig();
    expect(categories.map((c) => [c.id, c.subTypes])).toEqual([
      ['3', ['同学']],
      ['2', ['母女']],
    ]);
  });

  it('reads a partner profile, "mbti" as its types', async () => {
    // `mbti` and `mbtiType` differ on purpose: the request writes the types as `mbtiType`, but the
    // answer is read from `mbti`, so "X" must not appear.
    kit.answer(
      '/api/rel-explore/partner-profile/12',
      envelope({ partnerProfileId: '12', realName: '林夏', isLeap: true, mbti: ['E', 'N'], mbtiType: ['X'] }),
    );
    const detail = await service.fetchPartnerProfile(12);
    expect([detail.partnerProfileId, detail.isLeap, detail.mbtiType, detail.birthTime]).toEqual([
      12,
      1,
      ['E', 'N'],
      '',
    ]);
  });

  // Each answer comes in a success envelope, so the failure has to come from the service's check
  // of the value it read. A missing id and the id "x" are both read as 0, which counts as no id.
  it.each([
    [
      'the relation configuration of []',
      '/api/synastry/relation-config',
      { config: [] },
      '关系配置为空',
      () => service.fetchRelationConfig(),
    ],
    [
      'the relation configuration not a list',
      '/api/synastry/relation-config',
      { config: {} },
      '关系配置为空',
      () => service.fetchRelationConfig(),
    ],
    [
      'a saved profile without an id',
      '/api/app/tool/partner-profile',
      {},
      '保存合盘对象失败',
      () =>
        service.savePartnerProfile(
          new SynastryPartnerProfileReq({
            realName: '',
            birthDate: '',
            isLeap: 0,
            birthTime: '',
            birthPlace: '',
            mbtiType: [],
            gender: 'other',
            birthCalendarType: 'solar',
            avatar: '',
            attachmentType: [],
          }),
        ),
    ],
    [
      'a partner profile of id 0',
      '/api/rel-explore/partner-profile/3',
      { partnerProfileId: 0 },
      '获取拍档档案失败',
      () => service.fetchPartnerProfile(3),
    ],
    [
      'a saved relation without an id',
      '/api/synastry/relation',
      { relationshipId: 'x' },
      '保存关系失败',
      () =>
        service.saveRelation(
          new SynastryRelationSaveReq({
            partnerToolProfileId: 3,
            relationCategory: 'friend',
            relationLabel: '',
            relationStage: '',
            questions: [],
          }),
        ),
    ],
  ])('%s fails although the request succeeded', async (_, path, data, message, call) => {
    // The row holds a function, not a promise, because the table is built before the tests run and
    // the request may go out only after its answer is scripted.
    kit.answer(path, envelope(data));
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(SynastryServiceError);
    expect((error as Error).message).toBe(message);
  });
});

describe('generating', () => {
  it('posts again 2 s after each answer "30", telling of each, and gives the result id of the "10"', async () => {
    // The status is compared as text, so 30 and "30" mean the same; the id "88" comes back as a
    // number.
    kit.answer(generatePath, generated(30), generated('30'), generated('10', '88'));
    const onGenerating = jest.fn();
    // Not awaited yet: the loop is waiting on a timer that fires only when the clock is advanced
    // below.
    const resultId = service.generate(12, () => false, onGenerating);
    await jest.advanceTimersByTimeAsync(4000);
    await expect(resultId).resolves.toBe(88);
    expect(onGenerating).toHaveBeenCalledTimes(2);
    expect(posts().map((c) => [c.atMs, c.body])).toEqual([
      [0, { partnerProfileId: 12 }],
      [2000, { partnerProfileId: 12 }],
      [4000, { partnerProfileId: 12 }],
    ]);
  });

  it('fails on the first "30" that comes after 90 s', async () => {
    // 47 requests are expected, so 60 answers leave enough for a loop that runs on too long to be
    // noticed.
    kit.answer(generatePath, ...Array.from({ length: 60 }, () => generated(30)));
    const error = await failureOf(
      service.generate(12, () => false),
      200_000,
    );
    expect((error as Error).message).toBe('生成合盘超时，请稍后重试');
    // 0, 2, … 90 s: the answer at 90 s is not past the deadline, the one at 92 s is.
    expect(posts()).toHaveLength(47);
    expect(posts().at(-1)?.atMs).toBe(92_000);
  });

  // Status 20 is neither ready nor generating. The bare number is accepted as an id but brings no
  // status. The last two give id 0, which fails even beside status 10.
  it.each([
    ['status 20', envelope({ resultId: 5, status: 20 })],
    ['a bare number', envelope(123)],
    ['result id 0', envelope({ resultId: 0, status: 10 })],
    ['no "data"', envelope(null)],
  ])('fails at once on %s', async (_, answer) => {
    kit.answer(generatePath, answer);
    // Ten seconds leave room for five more requests at 2 s pauses, so a single one shows that the
    // loop did not wait and retry.
    const error = await failureOf(
      service.generate(12, () => false),
      10_000,
    );
    expect([error instanceof SynastryServiceError, (error as Error).message]).toEqual([true, '生成合盘失败']);
    expect(posts()).toHaveLength(1);
  });

  it('sends nothing when aborted before the first request', async () => {
    const error = await failureOf(service.generate(12, () => true));
    expect(error).toBeInstanceOf(SynastryGenerateAborted);
    expect(posts()).toHaveLength(0);
  });

  it('fails when the answer of a request aborted meanwhile comes, whatever its status', async () => {
    const answer = held('10');
    kit.answer(generatePath, answer.answer);
    let aborted = false;
    const result = failureOf(service.generate(12, () => aborted));
    // The first abort check has already passed, in the same turn as the call; this lets the
    // request reach the transport before the flag changes.
    await jest.advanceTimersByTimeAsync(0);
    // The flag has to change before the answer is released, or the loop would return id 5.
    aborted = true;
    answer.release();
    expect(await result).toBeInstanceOf(SynastryGenerateAborted);
    expect(posts()).toHaveLength(1);
  });
});
