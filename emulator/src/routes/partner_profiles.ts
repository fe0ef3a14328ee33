/*
 * Creates, updates and reads partner profiles whose data lives in two places: the person in the
 * partner archive, and the birth details as JSON in a table of their own. Creation and update
 * check the whole body first, then write to the archive, and then write the birth row under the
 * same profile id. The read joins the two again and fills in empty birth details where there is no
 * row. The control route's switch affects creation only.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { PartnerArchives } from '../partner_archives';

/**
 * The primary key allows one birth row per profile, which lets a later save replace the earlier
 * one.
 */
const schema = `
CREATE TABLE IF NOT EXISTS partner_birth (
  profile_id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  birth TEXT NOT NULL
);
`;

const bodyKeys = [
  'toolType',
  'realName',
  'birthDate',
  'isLeap',
  'birthTime',
  'birthPlace',
  'mbtiType',
  'gender',
  'birthCalendarType',
  'avatar',
  'attachmentType',
] as const;

/** What a partner's profile holds beyond the archive's person. */
interface Birth {
  birthCalendarType: string;
  birthDate: string;
  isLeap: number;
  birthTime: string;
  gender: string;
  birthPlace: string;
}

/**
 * The body after its checks, with the name trimmed; toolType is checked but not carried along.
 */
interface ProfileBody extends Birth {
  realName: string;
  avatar: string;
  mbtiType: string[];
  attachmentType: string[];
}

/**
 * One shared object for every profile without a row, so it must be copied from and not changed.
 */
const noBirth: Birth = {
  birthCalendarType: 'solar',
  birthDate: '',
  isLeap: 0,
  birthTime: '',
  gender: '',
  birthPlace: '',
};

/**
 * A missing key is refused as not being a text. An empty text passes unless the pattern rules it
 * out.
 */
function text(body: Record<string, unknown>, key: string, pattern?: RegExp): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`);
  if (pattern && !pattern.test(value)) throw new BadRequest(`${key} is not in its form`);
  return value;
}

function texts(body: Record<string, unknown>, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string'))
    throw new BadRequest(`${key} must be a list of texts`);
  return value as string[];
}

// Every key is sent, empty ones too, as the app's editor sends them.
async function profileBody(c: Context, { genderMayBeEmpty = false } = {}): Promise<ProfileBody> {
  const body = await knownKeysBody(c, bodyKeys);
  // This tests presence and not value, so an empty text or list counts as sent. A null passes here
  // and is refused by the checks further down.
  const missing = bodyKeys.filter((key) => !(key in body));
  if (missing.length > 0) throw new BadRequest(`missing keys: ${missing.join(', ')}`);
  if (body.toolType !== 'baziDaily') throw new BadRequest('toolType must be "baziDaily"');
  if (body.isLeap !== 0 && body.isLeap !== 1) throw new BadRequest('isLeap must be 0 or 1');
  // Trimmed before the test for emptiness, so a name of spaces only is refused and " Li " is kept
  // as "Li".
  const realName = text(body, 'realName').trim();
  if (realName === '') throw new BadRequest('realName must not be empty');
  // The patterns decide which values may be empty: birthTime takes "08:30" or an empty text, while
  // birthDate must be filled in.
  return {
    realName,
    birthDate: text(body, 'birthDate', /^\d{4}-\d{2}-\d{2}$/),
    isLeap: body.isLeap,
    birthTime: text(body, 'birthTime', /^(\d{2}:\d{2})?$/),
    birthPlace: text(body, 'birthPlace'),
    gender: text(body, 'gender', genderMayBeEmpty ? /^(male|female|other)?$/ : /^(male|female|other)$/),
    birthCalendarType: text(body, 'birthCalendarType', /^(solar|lunar)$/),
    avatar: text(body, 'avatar'),
    mbtiType: texts(body, 'mbtiType'),
    attachmentType: texts(body, 'attachmentType'),
  };
}

/**
 * Picks the birth fields one by one, so the name, avatar and type lists are not stored a second
 * time in the JSON.
 */
const birthOf = (body: ProfileBody): Birth => ({
  birthCalendarType: body.birthCalendarType,
  birthDate: body.birthDate,
  isLeap: body.isLeap,
  birthTime: body.birthTime,
  gender: body.gender,
  birthPlace: body.birthPlace,
});

/**
 * At most 15 digits are accepted, which stays below the largest safe integer, so the conversion is
 * exact.
 */
function idParam(c: Context): number {
  const raw = c.req.param('partnerProfileId') ?? '';
  if (!/^\d{1,15}$/.test(raw)) throw new BadRequest('partnerProfileId must be a whole number');
  return Number(raw);
}

/**
 * The partner profiles the editor creates, reads back and updates, kept per account in its partner
 * archive; another account's id is not found (code 404). A test can make the creation answer without
 * an id (and keep nothing). Hands back the reset.
 */
export function mountPartnerProfiles(
  app: EmulatorApp,
  db: EmulatorDb,
  tokens: Tokens,
  archives: PartnerArchives,
): () => void {
  // Must run before a request reads or writes the table; IF NOT EXISTS lets it run again on a
  // database that already has it.
  db.exec(schema);
  let answersWithoutId = false;

  // Replacing on the same profile_id lets creation and update share this one statement.
  const writeBirth = (userId: number, profileId: number, birth: Birth) =>
    db
      .prepare('INSERT OR REPLACE INTO partner_birth (profile_id, user_id, birth) VALUES (?, ?, ?)')
      .run(profileId, userId, JSON.stringify(birth));

  // Both ids must match, so a row written for another user is not read. No row gives the empty
  // birth details.
  const readBirth = (userId: number, profileId: number): Birth => {
    const row = db
      .prepare<[number, number], { birth: string }>(
        'SELECT birth FROM partner_birth WHERE profile_id = ? AND user_id = ?',
      )
      .get(profileId, userId);
    return row ? (JSON.parse(row.birth) as Birth) : noBirth;
  };

  app.post('/api/app/tool/partner-profile', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const body = await profileBody(c);
    // Placed after the checks, so a bad body still gets its error, and before the archive call, so
    // nothing is kept.
    if (answersWithoutId) return ok(c, {});
    // The signs start out empty because the editor's body carries none.
    const person = archives.addPartner(caller, {
      name: body.realName,
      avatar: body.avatar,
      mbti: body.mbtiType,
      attachment: body.attachmentType,
      sunSign: '',
      moonSign: '',
      ascendantSign: '',
      venusSign: '',
    });
    // The birth row needs the profile id that the archive has just given out, so it can't be
    // written earlier.
    writeBirth(caller, person.profileId, birthOf(body));
    return ok(c, { partnerProfileId: person.profileId });
  });

  app.put('/api/app/tool/partner-profile/:partnerProfileId', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const profileId = idParam(c);
    // A partner kept without a gender gets it back as stored when another value of theirs is saved.
    const body = await profileBody(c, { genderMayBeEmpty: true });
    // The signs are left out because the body has no values for them.
    const fields = {
      name: body.realName,
      avatar: body.avatar,
      mbti: body.mbtiType,
      attachment: body.attachmentType,
    };
    // Returning here, ahead of the birth write, keeps a row from being stored under an id the
    // archive did not update for this caller.
    if (!archives.updatePartner(caller, profileId, fields)) return fail(c, 404, '拍档不存在');
    writeBirth(caller, profileId, birthOf(body));
    return ok(c, null);
  });

  app.get('/api/rel-explore/partner-profile/:partnerProfileId', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const profileId = idParam(c);
    const person = archives.person(caller, profileId);
    // The caller's own profile id is answered as not found too, since this route reads partners
    // only.
    if (!person || person.profileId === archives.self(caller).profileId) return fail(c, 404, '拍档不存在');
    // What was saved as mbtiType is answered under "mbti", while attachmentType keeps its name.
    return ok(c, {
      partnerProfileId: person.profileId,
      realName: person.name,
      avatar: person.avatar,
      mbti: person.mbti,
      attachmentType: person.attachment,
      ...readBirth(caller, profileId),
    });
  });

  app.post('/__emulator/partner-profiles', async (c) => {
    const { answerWithoutId } = await knownKeysBody(c, ['answerWithoutId']);
    if (typeof answerWithoutId !== 'boolean') throw new BadRequest('answerWithoutId must be true or false');
    answersWithoutId = answerWithoutId;
    return c.json({ answerWithoutId });
  });

  return () => {
    answersWithoutId = false;
  };
}
