/*
 * Answers the relationship-exploration pages by combining the partner archives with the computed
 * readings. A signed-in caller's id scopes each archive lookup, and a partner's readings or
 * guidance need a relation as well as a person. A test can replace an account's partner list with
 * a scripted one, which affects that list alone; the other routes go on reading the archives. It
 * can also choose the shape of person A, where an account's own choice goes before the one for
 * everyone.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import {
  relationCategories,
  type PartnerArchives,
  type Person,
  type Relation,
  type RelationCategory,
} from '../partner_archives';
import {
  dailyGuidanceOf,
  dualAttachmentOf,
  dualMbtiOf,
  dualSignOf,
  personReadings,
} from '../rel_explore_readings';

/**
 * The empty entry stands for all readings at once, and is what a request without a category gets.
 */
const readingCategories = ['', 'mbti', 'attachment', 'sign'] as const;
type ReadingCategory = (typeof readingCategories)[number];

/** How person A of the readings is answered: nested under "personA", or spread over the top level. */
const personAShapes = ['nested', 'spread'] as const;
type PersonAShape = (typeof personAShapes)[number];

const partnerNotFound = '拍档不存在';

/**
 * An archive a test puts in place of an account's own: its id as the test sends it, text or number, and
 * the partner's profile id when the test names one (a repeated entry names its first one's).
 */
interface ScriptedArchive {
  name: string;
  relationshipId: string | number;
  relationCategory: string;
  partnerProfileId?: number;
}

/**
 * A null entry is read as {} and so fails the name check. A relationCategory that is not a text
 * becomes an empty one, and such an entry shows up only when the list is not filtered.
 */
function scriptedArchives(value: unknown): ScriptedArchive[] {
  if (!Array.isArray(value)) throw new BadRequest('partners must be a list');
  return value.map((item: unknown) => {
    const { name, relationshipId, relationCategory, partnerProfileId } = (item ?? {}) as Record<
      string,
      unknown
    >;
    if (typeof name !== 'string') throw new BadRequest('a partner needs a name');
    if (typeof relationshipId !== 'string' && typeof relationshipId !== 'number')
      throw new BadRequest('relationshipId must be a text or a number');
    if (partnerProfileId !== undefined && !Number.isSafeInteger(partnerProfileId))
      throw new BadRequest('partnerProfileId must be a whole number');
    return {
      name,
      relationshipId,
      relationCategory: typeof relationCategory === 'string' ? relationCategory : '',
      ...(partnerProfileId === undefined ? {} : { partnerProfileId: partnerProfileId as number }),
    };
  });
}

/**
 * An entry without a partner id gets one from its position: the first is 50001, the third 50003.
 */
const scriptedJson = (archive: ScriptedArchive, index: number) => ({
  partnerProfileId: archive.partnerProfileId ?? 50_001 + index,
  name: archive.name,
  avatar: '',
  naksatraRelation: '',
  mbti: [],
  attachmentType: '',
  relationCategory: archive.relationCategory,
  resultId: 0,
  totalScore: null,
  socialFitScore: null,
  relationshipId: archive.relationshipId,
});

/**
 * The Record type asks for a name for each category, so a new category fails to compile until it
 * is named here.
 */
const relationCategoryNames: Readonly<Record<RelationCategory, string>> = {
  intimacy: '亲密关系',
  family: '家人',
  friend: '朋友',
  other: '其他',
};

/** A whole number in the path; 400 otherwise, as the service would not find it. */
function idParam(c: Context, name: string): number {
  const text = c.req.param(name) ?? '';
  // Fifteen digits stay below the largest safe integer, so the number is exact. Signs, decimals
  // and an empty text are refused.
  if (!/^\d{1,15}$/.test(text)) throw new BadRequest(`${name} must be a whole number`);
  return Number(text);
}

/**
 * Narrows a text to one of the allowed values or refuses the request. The empty value is left out
 * of the message because it would show as a gap in the list.
 */
function oneOf<T extends string>(value: string, allowed: readonly T[], name: string): T {
  if (!(allowed as readonly string[]).includes(value)) {
    throw new BadRequest(`${name} must be one of ${allowed.filter((a) => a !== '').join(', ')}`);
  }
  return value as T;
}

/**
 * Reads the local parts of the date, so "today" follows the time zone of the emulator's process
 * and not UTC.
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function dateQuery(c: Context): string {
  const date = c.req.query('date') ?? '';
  if (date === '') return localDay(new Date());
  const [y, m, d] = date.split('-').map(Number);
  // Date rolls an impossible day over: 2024-02-30 becomes 2024-03-01, which no longer equals the
  // text and is refused below. Text that is no date gives NaN parts and fails the same comparison.
  const parsed = new Date(y, m - 1, d);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || localDay(parsed) !== date) {
    throw new BadRequest('date must be a day as YYYY-MM-DD');
  }
  return date;
}

/**
 * Joins the two halves of a list entry: who the partner is comes from the person, and the
 * category, scores and ids of the result come from the relation. The relationship id goes out as
 * text here.
 */
function partnerJson(partner: Person, relation: Relation) {
  return {
    partnerProfileId: partner.profileId,
    name: partner.name,
    avatar: partner.avatar,
    naksatraRelation: relation.naksatraRelation,
    mbti: partner.mbti,
    attachmentType: partner.attachment,
    relationCategory: relation.category,
    resultId: relation.resultId,
    totalScore: relation.totalScore,
    socialFitScore: relation.socialFitScore,
    relationshipId: String(relation.relationshipId),
  };
}

/**
 * The relationship-exploration endpoints over the partner archives: the caller's own summary, the
 * archive a page at a time, one person's readings (with the pair's for a partner), the guidance of a
 * day with a partner, and the removal of a relation. Another account's ids are not found (code 404).
 * A control call chooses, per account or for everyone, how person A of the readings is answered.
 * Hands back the reset.
 */
export function mountRelExplore(
  app: EmulatorApp,
  tokens: Tokens,
  archives: PartnerArchives,
  savedProfileIdOf: (userId: number) => number | undefined = () => undefined,
): () => void {
  // Once the account has saved its birth profile, the id that save made is its own profile id too.
  const ownProfileId = (userId: number) => savedProfileIdOf(userId) ?? archives.self(userId).profileId;

  // Holds only the accounts a test has named; the others follow everyoneShape.
  const ownShapes = new Map<number, PersonAShape>();
  let everyoneShape: PersonAShape = 'nested';
  // An undefined total means that the list is counted instead.
  const scripted = new Map<number, { list: ScriptedArchive[]; total: number | undefined }>();

  app.get('/api/rel-explore/profile', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const me = archives.self(caller);
    return ok(c, {
      profileId: ownProfileId(caller),
      mbti: me.mbti,
      attachmentType: me.attachment,
      avatar: me.avatar,
      realName: me.name,
      sunSign: me.sunSign,
      moonSign: me.moonSign,
      ascendantSign: me.ascendantSign,
    });
  });

  app.get('/api/rel-explore/partners', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const page = intQuery(c, 'page', 1, 1);
    const pageSize = intQuery(c, 'pageSize', 20, 1);
    const sort = oneOf(c.req.query('sort') ?? 'asc', ['asc', 'desc'], 'sort');
    const categoryText = c.req.query('category') ?? '';
    const category =
      categoryText === '' ? undefined : oneOf<RelationCategory>(categoryText, relationCategories, 'category');
    // Pages count from 1: page 2 of size 20 takes the items at index 20 to 39. A page past the end
    // gives an empty list, not an error.
    const window = <T>(items: T[]) => items.slice((page - 1) * pageSize, page * pageSize);
    const own = scripted.get(caller);
    if (own) {
      // The entries get their ids before the filter and the reversal, so a partner keeps the same
      // id under every category and sort order.
      const listed = own.list
        .map(scriptedJson)
        .filter((json) => category === undefined || json.relationCategory === category);
      if (sort === 'desc') listed.reverse();
      // A total set by the test goes out as it is, even when it differs from the list's length, so
      // a test can announce more pages than there are.
      return ok(c, { total: own.total ?? listed.length, page, pageSize, list: window(listed) });
    }
    const relations = archives.relations(caller, { newestFirst: sort === 'desc', category });
    // Persons are looked up only for the relations on the asked page.
    const list = window(relations).map((relation) => {
      const partner = archives.person(caller, relation.partnerProfileId);
      // Each listed relation must have its person in the archive; without one, partnerJson would
      // fail on its first field.
      return partnerJson(partner!, relation);
    });
    // Counts all the relations that match the category, not just those on this page.
    return ok(c, { total: relations.length, page, pageSize, list });
  });

  app.get('/api/rel-explore/profile-extend/:profileId', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const profileId = idParam(c, 'profileId');
    const category = oneOf<ReadingCategory>(c.req.query('category') ?? '', readingCategories, 'category');
    const me = archives.self(caller);
    // The caller may go by two ids, the archive's and the one from a saved birth profile, and both
    // lead to the own page.
    const isOwn = profileId === me.profileId || profileId === ownProfileId(caller);
    // The own page has no relation or partner, so its pair readings and personB come out as null.
    // For another id the relation is looked up first, and without one the person is not asked for.
    const relation = isOwn ? undefined : archives.relationWith(caller, profileId);
    const partner = relation ? archives.person(caller, profileId) : undefined;
    if (!isOwn && !partner) return fail(c, 404, partnerNotFound);
    const personA = personReadings(me, category);
    // The account's own shape wins; the one for everyone is only the fallback.
    const shape = ownShapes.get(caller) ?? everyoneShape;
    // A relation without a synastry result yet has no pair readings.
    const pair = relation && partner && relation.resultId > 0 ? { relation, partner } : undefined;
    // Without a pair this is false for each kind. With a pair, 'mbti' fills the MBTI reading and
    // leaves the other two null, while an empty category fills all three.
    const wants = (kind: ReadingCategory) => pair !== undefined && (category === '' || category === kind);
    return ok(c, {
      userId: caller,
      userToolProfileId: ownProfileId(caller),
      attachmentTestId: 0,
      // The readings name the relation as the pair's emblem shows it.
      relationCategory: relation ? relationCategoryNames[relation.category] : '',
      isDual: pair !== undefined,
      // Everyone here picked the attachment type by hand: the test is one of the service's pages.
      isCompleteTest: false,
      attachmentTestJumpValue: `${new URL(c.req.url).origin}/h5/attachment-test`,
      dualMbtiProfile: pair && wants('mbti') ? dualMbtiOf(me, pair.partner) : null,
      dualSignProfile: pair && wants('sign') ? dualSignOf(me, pair.partner) : null,
      dualAttachmentProfile:
        pair && wants('attachment') ? dualAttachmentOf(me, pair.partner, pair.relation) : null,
      ...(shape === 'spread' ? personA : { personA }),
      personB: partner ? personReadings(partner, category) : null,
      relationQuestions: relation?.questions ?? [],
    });
  });

  app.get('/api/rel-explore/daily-guidance/:partnerProfileId', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const partnerProfileId = idParam(c, 'partnerProfileId');
    // Checked before the partner is looked up, so a bad date is refused even when the partner does
    // not exist.
    const date = dateQuery(c);
    const relation = archives.relationWith(caller, partnerProfileId);
    const partner = relation ? archives.person(caller, partnerProfileId) : undefined;
    if (!relation || !partner) return fail(c, 404, partnerNotFound);
    return ok(c, dailyGuidanceOf(partner, relation, date));
  });

  app.delete('/api/rel-explore/partner/:relationshipId', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    // This is the id of the relation, not the partner's profile id that the reading routes take.
    const relationshipId = idParam(c, 'relationshipId');
    return archives.removeRelation(caller, relationshipId) ? ok(c, null) : fail(c, 404, '关系不存在');
  });

  app.post('/__emulator/rel-explore/person-a', async (c) => {
    const { accountId, shape } = await knownKeysBody(c, ['accountId', 'shape']);
    // A missing shape becomes the text "undefined" and is refused like any other unknown value.
    const chosen = oneOf<PersonAShape>(String(shape), personAShapes, 'shape');
    if (accountId !== undefined && (typeof accountId !== 'number' || !Number.isSafeInteger(accountId)))
      throw new BadRequest('accountId must be a whole number');
    // Without an accountId only the fallback changes; accounts that have a shape of their own keep
    // it.
    if (accountId === undefined) everyoneShape = chosen;
    else ownShapes.set(accountId, chosen);
    return c.json({ shape: chosen });
  });

  app.post('/__emulator/rel-explore/partners', async (c) => {
    const { accountId, partners, total } = await knownKeysBody(c, ['accountId', 'partners', 'total']);
    if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId))
      throw new BadRequest('accountId must be a whole number');
    // Zero is accepted, so a test can pair a filled list with a total of 0.
    if (total !== undefined && (typeof total !== 'number' || !Number.isSafeInteger(total) || total < 0))
      throw new BadRequest('total must be a whole number from 0');
    // Parsed before anything is stored, so a bad entry leaves the account's earlier script in
    // place.
    const list = scriptedArchives(partners);
    // Replaces an earlier script as a whole. An empty list counts as a script too: the account
    // then sees no partners instead of its own archive.
    scripted.set(accountId, { list, total });
    return c.json({ count: list.length });
  });

  // This also empties the archives handed in by the caller, so everything else that uses the same
  // object loses its partners as well. The scripts and both kinds of shape choice go back to their
  // starting state.
  return () => {
    archives.clear();
    scripted.clear();
    ownShapes.clear();
    everyoneShape = 'nested';
  };
}
