/*
 * Drives the relationship archive endpoints of a running emulator over HTTP: the partner list, the
 * caller's own profile, the extended readings, the daily guidance and the removal of a relation.
 * One emulator serves all the tests here, and a reset followed by a new account in `me` comes
 * before each of them. API requests go through `call`, which sends the token of `me` unless told
 * otherwise, and `partners` unwraps the list from its answer. Requests under `/__emulator/` carry
 * no token and arrange accounts, archives and answer shapes. API refusals are read from `code` in
 * the JSON body, not from the HTTP status.
 */
import { startEmulator, type RunningEmulator } from './serve_for_test';

interface Envelope {
  code: number;
  /**
   * The intersection types `list` as rows and leaves other keys unknown, so tests cast what they
   * read. The cast in `call` checks nothing at run time, and a removal carries null here.
   */
  data: Record<string, unknown> & { list?: Record<string, unknown>[] };
  msg: string;
}

interface Account {
  token: string;
  id: number;
}

let emu: RunningEmulator;
/**
 * Replaced before each test. The helpers name it as a default parameter, which is evaluated on
 * each call, so they pick up the current account.
 */
let me: Account;

/**
 * The default name matters: the profile test expects the same text back as `realName`. It reads
 * `emu`, so it works only once `beforeAll` has finished.
 */
async function newAccount(userName = '小满'): Promise<Account> {
  const res = await fetch(`${emu.baseUrl}/__emulator/accounts`, {
    method: 'POST',
    body: JSON.stringify({ userName }),
  });
  // Control endpoints answer with the bare object, without the code, data and msg envelope of the
  // API paths.
  const { token, user } = (await res.json()) as { token: string; user: { id: number } };
  return { token, id: user.id };
}

/**
 * Passing null sends no Authorization header at all, while leaving the account out, or passing
 * undefined, falls back to `me`.
 */
async function call(method: 'GET' | 'DELETE', path: string, account: Account | null = me): Promise<Envelope> {
  const headers: Record<string, string> = account ? { Authorization: `Bearer ${account.token}` } : {};
  const res = await fetch(`${emu.baseUrl}${path}`, { method, headers });
  return (await res.json()) as Envelope;
}

/**
 * The extra query is glued to an existing one, so it must begin with `&`. A page of 20 holds all
 * five seeded partners, so no test needs a second request to see the whole list.
 */
const partners = async (query = '', account = me) =>
  (await call('GET', `/api/rel-explore/partners?page=1&pageSize=20${query}`, account)).data.list!;

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(async () => {
  // The emulator outlives the single test, so what one test seeded is reset first, and the account
  // is then created in the state the test will use.
  await fetch(`${emu.baseUrl}/__emulator/reset`, { method: 'POST' });
  me = await newAccount();
});

describe('the archive', () => {
  it('gives the caller’s own summary, named as the account is', async () => {
    const { code, data } = await call('GET', '/api/rel-explore/profile');
    expect(code).toBe(200);
    // `toEqual` compares the whole object, so a key added to the answer fails here just as a
    // missing one does.
    expect(data).toEqual({
      profileId: expect.any(Number),
      mbti: ['I', 'N', 'F', 'P'],
      attachmentType: ['secure'],
      avatar: '',
      realName: '小满',
      sunSign: '白羊座',
      moonSign: '巨蟹座',
      ascendantSign: '天秤座',
    });
  });

  it('names the saved birth profile’s id as the own profile id once there is one, and reads it', async () => {
    const before = (await call('GET', '/api/rel-explore/profile')).data.profileId as number;
    const saved = await fetch(`${emu.baseUrl}/__emulator/tool-profile`, {
      method: 'POST',
      body: JSON.stringify({ accountId: me.id, profile: { realName: '小满' } }),
    });
    const { userProfileId } = (await saved.json()) as { userProfileId: number };
    expect(userProfileId).not.toBe(before);
    expect((await call('GET', '/api/rel-explore/profile')).data.profileId).toBe(userProfileId);
    // The earlier id stays valid after the save: asked by either id, the answer names the saved
    // profile's id as `userToolProfileId`.
    for (const id of [before, userProfileId]) {
      const { code, data } = await call('GET', `/api/rel-explore/profile-extend/${id}?category=mbti`);
      expect([code, data.userToolProfileId, data.isDual]).toEqual([200, userProfileId, false]);
    }
    // An id that exists but belongs to someone else answers 404, the same as one that was never
    // there.
    const other = await newAccount('阿禾');
    const { code } = await call(
      'GET',
      `/api/rel-explore/profile-extend/${userProfileId}?category=mbti`,
      other,
    );
    expect(code).toBe(404);
  });

  it('lists the seeded partners with every field in its JSON kind, oldest or newest first', async () => {
    const oldest = await partners('&sort=asc');
    expect(oldest.map((p) => p.name)).toEqual(['林夏', '妈妈', '阿哲', '周老师', '小雨']);
    expect((await partners('&sort=desc')).map((p) => p.name)).toEqual([
      '小雨',
      '周老师',
      '阿哲',
      '妈妈',
      '林夏',
    ]);
    // Kinds are pinned along with values: `totalScore` is a number while `socialFitScore` is a
    // string, and `relationshipId` is a string of digits. Turning 82 into '82' would fail.
    expect(oldest[0]).toEqual({
      partnerProfileId: expect.any(Number),
      name: '林夏',
      avatar: '',
      naksatraRelation: '安坏关系',
      mbti: ['E', 'N', 'F', 'J'],
      attachmentType: ['anxious_preoccupied'],
      relationCategory: 'intimacy',
      resultId: 501,
      totalScore: 82,
      socialFitScore: '88',
      relationshipId: expect.stringMatching(/^\d+$/),
    });
    // One partner has no result yet, and one keeps its type as one entry.
    expect(oldest[3]).toMatchObject({ resultId: 0, totalScore: null, socialFitScore: null });
    // The type comes in two forms, four entries of one letter or one entry of four letters, and a
    // reader of the list has to take both.
    expect(oldest[2].mbti).toEqual(['ENTP']);
    // The relation and the partner have separate ids. The removal endpoint takes the first, the
    // profile and guidance endpoints the second.
    expect(oldest.map((p) => p.relationshipId)).not.toContain(String(oldest[0].partnerProfileId));
  });

  // The four categories split the five seeded partners without overlap, 1 + 1 + 2 + 1, and the two
  // friends show that filtering keeps the sort order.
  it.each([
    ['intimacy', ['林夏']],
    ['family', ['妈妈']],
    ['friend', ['阿哲', '小雨']],
    ['other', ['周老师']],
  ])('keeps to the category %p', async (category, names) => {
    expect((await partners(`&sort=asc&category=${category}`)).map((p) => p.name)).toEqual(names);
  });

  it('pages, counting every partner in the total', async () => {
    // With two to a page, page 2 skips 林夏 and 妈妈 and holds the third and fourth of five. The total
    // stays 5, not the length of the page.
    const { data } = await call('GET', '/api/rel-explore/partners?page=2&pageSize=2&sort=asc');
    expect([data.total, data.page, data.pageSize]).toEqual([5, 2, 2]);
    expect(data.list!.map((p) => p.name)).toEqual(['阿哲', '周老师']);
  });

  it('answers seeded archives for one account alone, their ids as sent, paged and counted', async () => {
    const other = await newAccount('阿树');
    // The relation ids mix a number with strings, and they must come back unconverted. The seed
    // also accepts the category 'colleague', which the list's own filter refuses with 400.
    const seeded = [
      { name: '甲', relationshipId: 12, relationCategory: 'family' },
      { name: '乙', relationshipId: '', relationCategory: 'colleague' },
      { name: '丙', relationshipId: '30', relationCategory: 'family' },
    ];
    // Seeding replaces the account's built-in partners instead of adding to them, which is why the
    // total below is 3 and not 8.
    await fetch(`${emu.baseUrl}/__emulator/rel-explore/partners`, {
      method: 'POST',
      body: JSON.stringify({ accountId: me.id, partners: seeded }),
    });
    // Three entries at two to a page leave only the third on page 2. Its `avatar` was not in the
    // seed but is still present in the answer.
    const { data } = await call('GET', '/api/rel-explore/partners?page=2&pageSize=2&sort=asc');
    expect([data.total, data.list!.map((p) => [p.name, p.relationshipId, p.avatar])]).toEqual([
      3,
      [['丙', '30', '']],
    ]);
    // The first and third entries match, one keeping its number 12 and the other its string '30'.
    expect((await partners('&category=family')).map((p) => p.relationshipId)).toEqual([12, '30']);
    expect(await partners('', other)).toHaveLength(5);
    // A given `total` overrides the count. With 45 claimed and three entries seeded, page 2 of 20
    // is empty yet still reports 45, so a test can stage a list whose total and rows disagree.
    await fetch(`${emu.baseUrl}/__emulator/rel-explore/partners`, {
      method: 'POST',
      body: JSON.stringify({ accountId: me.id, partners: seeded, total: 45 }),
    });
    expect((await call('GET', '/api/rel-explore/partners?page=2&pageSize=20')).data).toMatchObject({
      total: 45,
      list: [],
    });
  });

  it('answers a seeded archive under the partner id it names, as a repeated entry comes', async () => {
    // Two identical entries must both survive, with the same partner id 7. In the third, the
    // undefined set after the spread overrides that 7 and `JSON.stringify` then drops the key, so
    // the emulator assigns an id itself, here 50_003.
    const repeated = { name: '甲', relationshipId: 12, relationCategory: 'family', partnerProfileId: 7 };
    await fetch(`${emu.baseUrl}/__emulator/rel-explore/partners`, {
      method: 'POST',
      body: JSON.stringify({
        accountId: me.id,
        partners: [repeated, repeated, { ...repeated, name: '乙', partnerProfileId: undefined }],
      }),
    });
    expect((await partners()).map((p) => [p.partnerProfileId, p.relationshipId])).toEqual([
      [7, 12],
      [7, 12],
      [50_003, 12],
    ]);
  });

  // Each row pairs a path with the parameter its message has to name. The date 2026-02-30 has the
  // right form but is no calendar day, so a check of the pattern alone would let it through.
  it.each([
    ['/api/rel-explore/partners?sort=up', 'sort'],
    ['/api/rel-explore/partners?category=colleague', 'category'],
    ['/api/rel-explore/partners?page=0', 'page'],
    ['/api/rel-explore/profile-extend/1?category=zodiac', 'category'],
    ['/api/rel-explore/profile-extend/abc', 'profileId'],
    ['/api/rel-explore/daily-guidance/1?date=2026-02-30', 'date'],
  ])('refuses %s', async (path, name) => {
    const { code, msg } = await call('GET', path);
    expect(code).toBe(400);
    expect(msg).toContain(name);
  });

  it('removes a relation by its id: the partner leaves the list, and a second removal finds nothing', async () => {
    const [first] = await partners();
    const path = `/api/rel-explore/partner/${String(first.relationshipId)}`;
    // A removal succeeds with null data, so there is nothing to read from the answer but its code.
    expect(await call('DELETE', path)).toMatchObject({ code: 200, data: null });
    expect((await partners()).map((p) => p.name)).toEqual(['妈妈', '阿哲', '周老师', '小雨']);
    expect((await call('DELETE', path)).code).toBe(404);
    expect((await call('DELETE', `/api/rel-explore/partner/${Number(first.partnerProfileId)}`)).code).toBe(
      404,
    );
  });

  it('keeps each account’s archive to itself', async () => {
    const other = await newAccount('阿乙');
    const [mine] = await partners();
    const ownId = Number(mine.partnerProfileId);
    const [theirs] = await partners('', other);
    // Both accounts start with the same five partners by name, but under different ids, so an id
    // belongs to one account.
    expect(theirs.partnerProfileId).not.toBe(ownId);
    expect((await call('GET', `/api/rel-explore/profile-extend/${ownId}`, other)).code).toBe(404);
    expect((await call('GET', `/api/rel-explore/daily-guidance/${ownId}`, other)).code).toBe(404);
    expect(
      (await call('DELETE', `/api/rel-explore/partner/${String(mine.relationshipId)}`, other)).code,
    ).toBe(404);
    // The refused removal by the other account must also have changed nothing, so the list is
    // counted again.
    expect(await partners()).toHaveLength(5);
    // The null account sends no token, which gives 401, in contrast to the 404 for a signed-in
    // stranger.
    expect((await call('GET', '/api/rel-explore/profile', null)).code).toBe(401);
  });
});

describe('the readings', () => {
  // Asks as `me` every time. A reading for another account has to go through `call` directly, as
  // the spread test does.
  const extend = async (profileId: unknown, category = '') =>
    (await call('GET', `/api/rel-explore/profile-extend/${String(profileId)}?category=${category}`)).data;

  it('of the caller alone: person A nested, no pair readings', async () => {
    const { data: profile } = await call('GET', '/api/rel-explore/profile');
    // Only the category asked for is filled: with 'mbti' the attachment and zodiac readings of
    // person A are null. The four letters of `mbtiType` appear joined as 'INFP' inside the
    // reading.
    const data = await extend(profile.profileId, 'mbti');
    expect(data).toMatchObject({ isDual: false, relationCategory: '', personB: null, dualMbtiProfile: null });
    const personA = data.personA as Record<string, unknown>;
    expect(personA).toMatchObject({ profileId: profile.profileId, mbtiType: ['I', 'N', 'F', 'P'] });
    expect(personA.mbtiProfile).toMatchObject({ type: 'INFP' });
    expect([personA.attachmentProfile, personA.zodiacProfile]).toEqual([null, null]);
  });

  // The columns are the category, the key of the pair's reading and the key of a person's own.
  // They can't be derived from one another: 'sign' goes with `dualSignProfile` but also with
  // `zodiacProfile`.
  it.each([
    ['mbti', 'dualMbtiProfile', 'mbtiProfile'],
    ['attachment', 'dualAttachmentProfile', 'attachmentProfile'],
    ['sign', 'dualSignProfile', 'zodiacProfile'],
  ])(
    'of a partner in the %s tab: the pair’s reading and the relation’s questions',
    async (category, dual, own) => {
      // The first partner has a result (501), which the pair readings depend on. The list calls
      // the relation 'intimacy', while this answer gives its display text.
      const [partner] = await partners();
      const data = await extend(partner.partnerProfileId, category);
      expect(data).toMatchObject({ isDual: true, relationCategory: '亲密关系', isCompleteTest: false });
      // The link is built on the emulator's own address, whose port differs between runs, so it is
      // compared with `baseUrl`.
      expect(data.attachmentTestJumpValue).toBe(`${emu.baseUrl}/h5/attachment-test`);
      expect(data[dual]).toEqual(expect.any(Object));
      // Exactly one pair reading may be filled. `isDual` doesn't get in the way, since the prefix
      // match is case-sensitive and that key starts with 'is'.
      expect(Object.keys(data).filter((k) => k.startsWith('dual') && data[k] !== null)).toEqual([dual]);
      expect((data.personB as Record<string, unknown>)[own]).toEqual(expect.any(Object));
      expect(data.relationQuestions).toHaveLength(5);
    },
  );

  it('gives a partner without a synastry result their own readings but none of the pair', async () => {
    // A `resultId` of 0 marks a partner without a result. `isDual` is then false although
    // `personB` is there, so the flag speaks of the pair's reading and not of whether a partner
    // exists.
    const partner = (await partners()).find((p) => p.resultId === 0)!;
    const data = await extend(partner.partnerProfileId, 'mbti');
    expect(data).toMatchObject({ isDual: false, relationCategory: '其他', dualMbtiProfile: null });
    expect((data.personB as Record<string, unknown>).mbtiProfile).toMatchObject({ type: 'ESTJ' });
  });

  it('spreads person A over the top level when a test chooses, for that account only', async () => {
    const other = await newAccount();
    // The shape is stored for one account id. For `me` the fields of person A then sit at the top
    // level and `personA` is absent, while the other account still gets the nested form.
    await fetch(`${emu.baseUrl}/__emulator/rel-explore/person-a`, {
      method: 'POST',
      body: JSON.stringify({ accountId: me.id, shape: 'spread' }),
    });
    const [partner] = await partners();
    const data = await extend(partner.partnerProfileId, 'sign');
    expect(data.personA).toBeUndefined();
    expect(data.zodiacProfile).toMatchObject({ sunSign: '白羊座' });
    expect(data.userToolProfileId).toEqual(expect.any(Number));
    const [theirs] = await partners('', other);
    const { data: nested } = await call(
      'GET',
      `/api/rel-explore/profile-extend/${Number(theirs.partnerProfileId)}`,
      other,
    );
    expect(nested.personA).toEqual(expect.any(Object));
  });

  it('gives a day’s guidance that changes with the date, spelling its keys both ways', async () => {
    const [partner] = await partners();
    const guidance = async (date: string) =>
      (await call('GET', `/api/rel-explore/daily-guidance/${Number(partner.partnerProfileId)}?date=${date}`))
        .data;
    // Two neighbouring dates bring out both spellings: the 20th has `LuckyFlower` and
    // `luckyTimerIcon`, the 21st `luckyFlower` and `luckyTimeIcon`. A reader of the guidance has
    // to accept either.
    const [even, odd] = [await guidance('2026-08-20'), await guidance('2026-08-21')];
    expect(even.selectedDate).toBe('2026-08-20');
    expect(even.self).not.toEqual(odd.self);
    const [evenLucky, oddLucky] = [even.dailyGuidance, odd.dailyGuidance] as Record<string, unknown>[];
    expect(Object.keys(evenLucky)).toEqual(expect.arrayContaining(['LuckyFlower', 'luckyTimerIcon']));
    expect(Object.keys(oddLucky)).toEqual(expect.arrayContaining(['luckyFlower', 'luckyTimeIcon']));
    expect(evenLucky.scoreRange).toEqual([expect.any(Number), expect.any(Number)]);
    expect(even.relationQuestions).toHaveLength(5);
  });
});
