/*
 * Checks the relationship-exploration calls in two ways. The first group scripts the answers, so
 * it can pin the exact method, path and query of each request and feed in malformed data. The
 * second runs the same service against an emulator with a freshly seeded account, and follows ids
 * from one answer into the next call: the archive yields the partner, whose ids then open readings
 * or remove the relation.
 */
import { runInAction } from 'mobx';

import { ServerErrorException } from '../../common/http/http_error';
import { Token } from '../../store/session/token';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { registerSessionStores, seedAccount } from '../../test_support/session';
import { RelExploreService } from './rel_explore_service';

describe('the requests', () => {
  const kit = scriptedServiceKit();
  const service = new RelExploreService();

  it.each([
    [
      'page 2 of 5 without a category',
      () => service.fetchPartners(2, 5),
      [
        'GET',
        '/api/rel-explore/partners',
        [
          ['page', '2'],
          ['pageSize', '5'],
          ['sort', 'asc'],
        ],
      ],
    ],
    [
      'page 2 of 5 of the family',
      () => service.fetchPartners(2, 5, { category: 'family' }),
      [
        'GET',
        '/api/rel-explore/partners',
        [
          ['page', '2'],
          ['pageSize', '5'],
          ['sort', 'asc'],
          ['category', 'family'],
        ],
      ],
    ],
    [
      'an empty category is none',
      () => service.fetchPartners(1, 20, { category: '' }),
      [
        'GET',
        '/api/rel-explore/partners',
        [
          ['page', '1'],
          ['pageSize', '20'],
          ['sort', 'asc'],
        ],
      ],
    ],
    ['the own profile', () => service.fetchProfile(), ['GET', '/api/rel-explore/profile', []]],
    [
      'readings of a tab',
      () => service.fetchProfileExtend('sign', 42),
      ['GET', '/api/rel-explore/profile-extend/42', [['category', 'sign']]],
    ],
    [
      'readings without a category send no query',
      () => service.fetchProfileExtend('', 42),
      ['GET', '/api/rel-explore/profile-extend/42', []],
    ],
    [
      'the guidance of a day',
      () => service.fetchDailyGuidance('2026-08-20', 7),
      ['GET', '/api/rel-explore/daily-guidance/7', [['date', '2026-08-20']]],
    ],
    [
      'guidance without a date sends no query',
      () => service.fetchDailyGuidance('', 7),
      ['GET', '/api/rel-explore/daily-guidance/7', []],
    ],
    [
      'the removal of a relation',
      () => service.deletePartner(9001),
      ['DELETE', '/api/rel-explore/partner/9001', []],
    ],
  ] as const)('%s', async (_, send, [method, path, query]) => {
    // One answer serves every row: a partner page is refused without a list, while the profile and
    // the readings need only some object. The removal ignores its data altogether.
    kit.answer(path, envelope({ list: [] }));
    await send();
    // Comparing the whole list of calls also catches a second, unwanted request. Queries are
    // compared as ordered pairs of text, so the number 2 must go out as '2' and `category` must
    // follow `sort`.
    expect(kit.calls.map((c) => [c.method, c.path, c.query])).toEqual([[method, path, query]]);
  });

  // `deletePartner` never reads the answer's data, so shapes that make the reading calls throw
  // must not turn a completed removal into an error.
  it.each([
    ['null', null],
    ['a list', [{ total: 3 }]],
    ['a text', 'nothing'],
  ])('takes a removal answered with a "data" that is %s as done', async (_, data) => {
    kit.answer('/api/rel-explore/partner/1', envelope(data));
    await expect(service.deletePartner(1)).resolves.toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', { contentType: 'application/json', pieces: ['{"code":200,"data":{"trunc'] }],
    ['"data" null', envelope(null)],
    ['"data" a list', envelope([{ relationship: { score: 80 } }])],
    ['"data" a text', envelope('nothing')],
  ])(
    'fails a reading, the profile and a partner page answered with %s, rather than reading zeros',
    async (_, answer) => {
      // The same bad answer goes to all four paths because two separate guards are involved:
      // `readingOf` covers the guidance, the extension and the profile, `partnerPageOf` the
      // partner page. Dropping either check would let a model be built from nothing.
      kit.answer('/api/rel-explore/daily-guidance/7', answer);
      kit.answer('/api/rel-explore/profile-extend/7', answer);
      kit.answer('/api/rel-explore/profile', answer);
      kit.answer('/api/rel-explore/partners', answer);
      await expect(service.fetchDailyGuidance('2026-08-20', 7)).rejects.toThrow(TypeError);
      await expect(service.fetchProfileExtend('mbti', 7)).rejects.toThrow(TypeError);
      await expect(service.fetchProfile()).rejects.toThrow(TypeError);
      await expect(service.fetchPartners(1, 5)).rejects.toThrow(TypeError);
    },
  );

  // The data is an object in both rows, so a check for an object alone would accept it; the list
  // itself has to be tested with `Array.isArray`. The message is matched to show that this guard
  // refused the page, not some other TypeError.
  it.each([
    ['without a list', { total: 3 }],
    ['with a list that is an object', { total: 3, list: { name: '林夏' } }],
  ])('fails a partner page %s, rather than reading an empty archive', async (_, data) => {
    kit.answer('/api/rel-explore/partners', envelope(data));
    await expect(service.fetchPartners(1, 5)).rejects.toThrow('the partner page answered without its list');
  });

  // The counterpart of the failures above: an empty object is a valid answer, and its missing
  // fields fall back to 0 and empty text instead of throwing.
  it('reads a profile without its fields as one not filled in', async () => {
    kit.answer('/api/rel-explore/profile', envelope({}));
    const profile = await service.fetchProfile();
    expect([profile.profileId, profile.realName, profile.sunMoonAscText]).toEqual([0, '', '']);
  });

  it('passes a refusal on to the caller', async () => {
    kit.answer('/api/rel-explore/partners', envelope(null, 500));
    // The rejection carries the server's exception in its `error` property and is not itself
    // matched as one, hence `toMatchObject` instead of `toThrow`.
    await expect(service.fetchPartners(1, 5)).rejects.toMatchObject({
      error: expect.any(ServerErrorException),
    });
  });
});

describe('against the emulator', () => {
  const emulator = emulatorForSuite();
  const service = new RelExploreService();
  let accountId = 0;

  // The service takes no token as an argument, so the seeded one is put into the session store
  // before each test. The stores must be registered first, since that step hands back the session.
  // MobX expects observable state to change inside an action, which `runInAction` provides.
  beforeEach(async () => {
    const { session } = await registerSessionStores();
    const { id, tokenJson } = await seedAccount(emulator(), { userName: '小满' });
    accountId = id;
    runInAction(() => (session.token = new Token(String(tokenJson.token), 'Bearer')));
  });

  it('reads the own profile and the archive', async () => {
    const profile = await service.fetchProfile();
    expect([profile.realName, profile.mbtiText, profile.sunMoonAscText]).toEqual([
      '小满',
      'INFP',
      '日白羊座 月巨蟹座 升天秤座',
    ]);
    const page = await service.fetchPartners(1, 5);
    const [first] = page.list;
    expect([page.total, first.name, first.categoryLabel, first.scoreText, first.naksatraLabel]).toEqual([
      5,
      '林夏',
      '亲密关系',
      '社交默契值：88  生辰合盘分数：82',
      '星宿：安坏关系',
    ]);
    // Index 3 is the fourth partner, who has no total score: the text must then be empty, not a
    // score of zero.
    expect(page.list.map((p) => [p.name, p.hasTotalScore, p.scoreText])[3]).toEqual(['周老师', false, '']);
    // The two friends carry their type differently, one as a single entry and one as four letters,
    // and `mbti` keeps each as a list.
    expect((await service.fetchPartners(1, 5, { category: 'friend' })).list.map((p) => p.mbti)).toEqual([
      ['ENTP'],
      ['I', 'N', 'F', 'J'],
    ]);
  });

  it.each(['nested', 'spread'])('reads person A of a partner’s readings answered %s', async (shape) => {
    // Chooses how the emulator lays out person A for this account. It must be posted before the
    // readings are fetched; the expectations below are the same for both shapes.
    await nodeFetch(`${emulator().baseUrl}/__emulator/rel-explore/person-a`, {
      method: 'POST',
      body: JSON.stringify({ accountId, shape }),
    });
    const profile = await service.fetchProfile();
    const [partner] = (await service.fetchPartners(1, 5)).list;
    // Readings are addressed by the partner's profile id, whereas a removal takes the relation's
    // id.
    const extend = await service.fetchProfileExtend('sign', partner.partnerProfileId);
    expect([extend.isDual, extend.relationCategory, extend.relationQuestions.length]).toEqual([
      true,
      '亲密关系',
      5,
    ]);
    // Person A is the user, so the id must equal the one in the user's own profile; person B is
    // the partner asked about.
    expect([extend.personA.profileId, extend.personA.mbtiType, extend.personA.zodiacProfile.hasData]).toEqual(
      [profile.profileId, 'INFP', true],
    );
    expect([extend.personB.profileId, extend.dualSignProfile.partnerVenusSign]).toEqual([
      partner.partnerProfileId,
      '处女座',
    ]);
  });

  it('reads a day’s guidance in both spellings and removes a relation by its id', async () => {
    const [partner] = (await service.fetchPartners(1, 5)).list;
    const [even, odd] = [
      await service.fetchDailyGuidance('2026-08-20', partner.partnerProfileId),
      await service.fetchDailyGuidance('2026-08-21', partner.partnerProfileId),
    ];
    // One check covers both days: an empty flower on either date puts '' in the array and fails
    // it.
    expect([even.dailyGuidance.luckyFlower, odd.dailyGuidance.luckyFlower]).not.toContain('');
    expect(even.relationQuestions).toHaveLength(5);

    await service.deletePartner(Number(partner.relationshipId));
    expect((await service.fetchPartners(1, 5)).list.map((p) => p.name)).not.toContain('林夏');
    // Removing the same relation again must be refused, so a caller cannot treat a repeated
    // removal as a success.
    await expect(service.deletePartner(Number(partner.relationshipId))).rejects.toMatchObject({
      error: expect.any(ServerErrorException),
    });
  });
});
