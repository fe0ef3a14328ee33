import type { EmulatorDb } from './db';
import type { Accounts } from './routes/user';

const schema = `
CREATE TABLE IF NOT EXISTS rel_person (
  profile_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  is_self INTEGER NOT NULL,
  name TEXT NOT NULL,
  avatar TEXT NOT NULL,
  mbti TEXT NOT NULL,
  attachment TEXT NOT NULL,
  sun_sign TEXT NOT NULL,
  moon_sign TEXT NOT NULL,
  ascendant_sign TEXT NOT NULL,
  venus_sign TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rel_person_by_user ON rel_person (user_id, is_self);
CREATE TABLE IF NOT EXISTS rel_relation (
  relationship_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  partner_profile_id INTEGER NOT NULL,
  category TEXT NOT NULL,
  naksatra_relation TEXT NOT NULL,
  result_id INTEGER NOT NULL,
  total_score INTEGER,
  social_fit_score TEXT,
  questions TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  asked_by_user INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS rel_relation_by_user ON rel_relation (user_id, created_at, relationship_id);
CREATE TABLE IF NOT EXISTS rel_archive_seeded (user_id INTEGER PRIMARY KEY);
`;

// Relation ids start far from profile ids, so that a call naming the one by the other finds nothing.
const firstRelationshipId = 9001;

export const relationCategories = ['intimacy', 'family', 'friend', 'other'] as const;
export type RelationCategory = (typeof relationCategories)[number];

/** One person of an account's archive: the account's own profile or a partner's. */
export interface Person {
  profileId: number;
  name: string;
  avatar: string;
  /** As the app saves it: four letters, or one entry. */
  mbti: string[];
  /** Attachment keys ("secure", "anxious_preoccupied", "avoidant", "fearful_disorganized"). */
  attachment: string[];
  sunSign: string;
  moonSign: string;
  ascendantSign: string;
  venusSign: string;
}

/** A relation between the account and one partner, with its synastry result once there is one. */
export interface Relation {
  relationshipId: number;
  partnerProfileId: number;
  category: RelationCategory;
  naksatraRelation: string;
  /** 0 while no result has been generated; then the scores are none. */
  resultId: number;
  totalScore: number | null;
  socialFitScore: string | null;
  questions: string[];
  createdAt: number;
}

export type PersonSeed = Omit<Person, 'profileId'>;
type RelationSeed = Omit<Relation, 'relationshipId' | 'partnerProfileId' | 'createdAt'>;

interface PersonRow {
  profile_id: number;
  name: string;
  avatar: string;
  mbti: string;
  attachment: string;
  sun_sign: string;
  moon_sign: string;
  ascendant_sign: string;
  venus_sign: string;
}

interface RelationRow {
  relationship_id: number;
  partner_profile_id: number;
  category: RelationCategory;
  naksatra_relation: string;
  result_id: number;
  total_score: number | null;
  social_fit_score: string | null;
  questions: string;
  created_at: number;
}

const personOf = (row: PersonRow): Person => ({
  profileId: row.profile_id,
  name: row.name,
  avatar: row.avatar,
  mbti: JSON.parse(row.mbti) as string[],
  attachment: JSON.parse(row.attachment) as string[],
  sunSign: row.sun_sign,
  moonSign: row.moon_sign,
  ascendantSign: row.ascendant_sign,
  venusSign: row.venus_sign,
});

const relationOf = (row: RelationRow): Relation => ({
  relationshipId: row.relationship_id,
  partnerProfileId: row.partner_profile_id,
  category: row.category,
  naksatraRelation: row.naksatra_relation,
  resultId: row.result_id,
  totalScore: row.total_score,
  socialFitScore: row.social_fit_score,
  questions: JSON.parse(row.questions) as string[],
  createdAt: row.created_at,
});

const selfSeed: Omit<PersonSeed, 'name'> = {
  avatar: '',
  mbti: ['I', 'N', 'F', 'P'],
  attachment: ['secure'],
  sunSign: '白羊座',
  moonSign: '巨蟹座',
  ascendantSign: '天秤座',
  venusSign: '双鱼座',
};

// Every account starts with these partners, oldest first: each category, scores and none, and both
// ways the app stores an MBTI type.
const partnerSeeds: readonly [PersonSeed, RelationSeed][] = [
  [
    {
      name: '林夏',
      avatar: '',
      mbti: ['E', 'N', 'F', 'J'],
      attachment: ['anxious_preoccupied'],
      sunSign: '狮子座',
      moonSign: '天蝎座',
      ascendantSign: '射手座',
      venusSign: '处女座',
    },
    {
      category: 'intimacy',
      naksatraRelation: '安坏关系',
      resultId: 501,
      totalScore: 82,
      socialFitScore: '88',
      questions: [
        '他最近为什么总是很忙？',
        '我们下一步该怎么走？',
        '怎样让沟通少一些误会？',
        '他心里真正在意的是什么？',
        '半年后我们的关系会怎样？',
      ],
    },
  ],
  [
    {
      name: '妈妈',
      avatar: '',
      mbti: ['I', 'S', 'F', 'J'],
      attachment: ['secure'],
      sunSign: '金牛座',
      moonSign: '摩羯座',
      ascendantSign: '巨蟹座',
      venusSign: '双鱼座',
    },
    {
      category: 'family',
      naksatraRelation: '荣亲关系',
      resultId: 502,
      totalScore: 76,
      socialFitScore: '91',
      questions: ['怎样和妈妈聊工作的事？', '她的担心该怎么回应？', '过年回家怎么相处更轻松？'],
    },
  ],
  [
    {
      name: '阿哲',
      avatar: '',
      mbti: ['ENTP'],
      attachment: ['avoidant'],
      sunSign: '双子座',
      moonSign: '水瓶座',
      ascendantSign: '白羊座',
      venusSign: '金牛座',
    },
    {
      category: 'friend',
      naksatraRelation: '星宿友衰',
      resultId: 503,
      totalScore: 68,
      socialFitScore: '73',
      questions: ['他是不是对我有意见？', '怎样约他出来更自然？'],
    },
  ],
  [
    {
      name: '周老师',
      avatar: '',
      mbti: ['E', 'S', 'T', 'J'],
      attachment: ['fearful_disorganized'],
      sunSign: '摩羯座',
      moonSign: '处女座',
      ascendantSign: '狮子座',
      venusSign: '水瓶座',
    },
    {
      category: 'other',
      naksatraRelation: '业胎关系',
      resultId: 0,
      totalScore: null,
      socialFitScore: null,
      questions: [],
    },
  ],
  [
    {
      name: '小雨',
      avatar: '',
      mbti: ['I', 'N', 'F', 'J'],
      attachment: ['secure'],
      sunSign: '双鱼座',
      moonSign: '白羊座',
      ascendantSign: '处女座',
      venusSign: '水瓶座',
    },
    {
      category: 'friend',
      naksatraRelation: '命胎关系',
      resultId: 505,
      totalScore: 90,
      socialFitScore: '95',
      questions: ['她最近心情不好，我能做什么？'],
    },
  ],
];

/**
 * The people and relations behind relationship exploration and synastry, per account. An account's
 * archive is seeded on its first use (its own profile and the partners above, oldest first); what is
 * deleted stays deleted. Ids count across accounts, so another account's id is never found.
 */
export class PartnerArchives {
  constructor(
    private readonly db: EmulatorDb,
    private readonly accounts: Accounts,
  ) {
    db.exec(schema);
    // A data file kept from before relations could be set up lacks the column.
    const columns = db.prepare<[], { name: string }>('PRAGMA table_info(rel_relation)').all();
    if (!columns.some((c) => c.name === 'asked_by_user'))
      db.exec('ALTER TABLE rel_relation ADD COLUMN asked_by_user INTEGER NOT NULL DEFAULT 0');
    db.prepare(
      `INSERT INTO sqlite_sequence (name, seq) SELECT 'rel_relation', ?
       WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'rel_relation')`,
    ).run(firstRelationshipId - 1);
  }

  /** The account's own profile, named as the account is when the archive is seeded. */
  self(userId: number): Person {
    this.seed(userId);
    const row = this.db
      .prepare<[number], PersonRow>('SELECT * FROM rel_person WHERE user_id = ? AND is_self = 1')
      .get(userId);
    return personOf(row!);
  }

  /** One of the account's people by profile id, its own or a partner's. */
  person(userId: number, profileId: number): Person | undefined {
    this.seed(userId);
    const row = this.db
      .prepare<[number, number], PersonRow>('SELECT * FROM rel_person WHERE user_id = ? AND profile_id = ?')
      .get(userId, profileId);
    return row ? personOf(row) : undefined;
  }

  /** The account's relations in the order they were added, or the reverse. */
  relations(userId: number, options: { newestFirst: boolean; category?: RelationCategory }): Relation[] {
    this.seed(userId);
    const order = options.newestFirst ? 'DESC' : 'ASC';
    const rows = this.db
      .prepare<[number, string | null, string | null], RelationRow>(
        `SELECT * FROM rel_relation WHERE user_id = ? AND (? IS NULL OR category = ?)
         ORDER BY created_at ${order}, relationship_id ${order}`,
      )
      .all(userId, options.category ?? null, options.category ?? null);
    return rows.map(relationOf);
  }

  /** The account's relation with a partner, by the partner's profile id. */
  relationWith(userId: number, partnerProfileId: number): Relation | undefined {
    this.seed(userId);
    const row = this.db
      .prepare<[number, number], RelationRow>(
        'SELECT * FROM rel_relation WHERE user_id = ? AND partner_profile_id = ?',
      )
      .get(userId, partnerProfileId);
    return row ? relationOf(row) : undefined;
  }

  /**
   * The account's relation with its own partner, set anew (its result and scores stay); none when the
   * profile is not one of the account's partners.
   */
  saveRelation(
    userId: number,
    partnerProfileId: number,
    fields: Pick<Relation, 'category' | 'questions'>,
  ): Relation | undefined {
    const person = this.person(userId, partnerProfileId);
    if (!person || person.profileId === this.self(userId).profileId) return undefined;
    const known = this.relationWith(userId, partnerProfileId);
    if (!known) {
      const relation = this.insertRelation(
        userId,
        partnerProfileId,
        { ...fields, naksatraRelation: '', resultId: 0, totalScore: null, socialFitScore: null },
        Date.now(),
      );
      this.db
        .prepare('UPDATE rel_relation SET asked_by_user = 1 WHERE relationship_id = ?')
        .run(relation.relationshipId);
      return relation;
    }
    this.db
      .prepare(
        'UPDATE rel_relation SET category = ?, questions = ?, asked_by_user = 1 WHERE relationship_id = ?',
      )
      .run(fields.category, JSON.stringify(fields.questions), known.relationshipId);
    return { ...known, ...fields };
  }

  /** The questions the user saved with the relation; none for a seeded one or none saved. */
  askedQuestions(userId: number, partnerProfileId: number): string[] | undefined {
    this.seed(userId);
    const row = this.db
      .prepare<[number, number], { questions: string }>(
        'SELECT questions FROM rel_relation WHERE user_id = ? AND partner_profile_id = ? AND asked_by_user = 1',
      )
      .get(userId, partnerProfileId);
    return row ? (JSON.parse(row.questions) as string[]) : undefined;
  }

  /** Whether the account had that relation; it is gone from then on. */
  removeRelation(userId: number, relationshipId: number): boolean {
    this.seed(userId);
    return (
      this.db
        .prepare('DELETE FROM rel_relation WHERE user_id = ? AND relationship_id = ?')
        .run(userId, relationshipId).changes > 0
    );
  }

  /** A partner the account added itself; it has no relation until one is saved for it. */
  addPartner(userId: number, seed: PersonSeed): Person {
    this.seed(userId);
    return this.insertPerson(userId, seed, false);
  }

  /** Whether the account has that partner; its name, avatar and traits are then the new ones. */
  updatePartner(
    userId: number,
    profileId: number,
    fields: Pick<Person, 'name' | 'avatar' | 'mbti' | 'attachment'>,
  ): boolean {
    this.seed(userId);
    const { changes } = this.db
      .prepare(
        `UPDATE rel_person SET name = ?, avatar = ?, mbti = ?, attachment = ?
         WHERE user_id = ? AND profile_id = ? AND is_self = 0`,
      )
      .run(
        fields.name,
        fields.avatar,
        JSON.stringify(fields.mbti),
        JSON.stringify(fields.attachment),
        userId,
        profileId,
      );
    return changes > 0;
  }

  /** Every account's archive is forgotten, and seeded again on its next use. */
  clear(): void {
    this.db.exec('DELETE FROM rel_person; DELETE FROM rel_relation; DELETE FROM rel_archive_seeded');
  }

  private insertPerson(userId: number, seed: PersonSeed, isSelf: boolean): Person {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO rel_person (user_id, is_self, name, avatar, mbti, attachment, sun_sign, moon_sign,
           ascendant_sign, venus_sign, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        isSelf ? 1 : 0,
        seed.name,
        seed.avatar,
        JSON.stringify(seed.mbti),
        JSON.stringify(seed.attachment),
        seed.sunSign,
        seed.moonSign,
        seed.ascendantSign,
        seed.venusSign,
        Date.now(),
      );
    return { profileId: Number(lastInsertRowid), ...seed };
  }

  private insertRelation(
    userId: number,
    partnerProfileId: number,
    seed: RelationSeed,
    createdAt: number,
  ): Relation {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO rel_relation (user_id, partner_profile_id, category, naksatra_relation, result_id,
           total_score, social_fit_score, questions, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        partnerProfileId,
        seed.category,
        seed.naksatraRelation,
        seed.resultId,
        seed.totalScore,
        seed.socialFitScore,
        JSON.stringify(seed.questions),
        createdAt,
      );
    return { relationshipId: Number(lastInsertRowid), partnerProfileId, createdAt, ...seed };
  }

  private seed(userId: number): void {
    this.db.transaction(() => {
      const fresh = this.db
        .prepare('INSERT OR IGNORE INTO rel_archive_seeded (user_id) VALUES (?)')
        .run(userId);
      if (fresh.changes === 0) return;
      const name = this.accounts.find(userId)?.user_name ?? '我';
      this.insertPerson(userId, { name, ...selfSeed }, true);
      // A minute apart, so that the order they were added in is plain whatever the clock does.
      const start = Date.now() - partnerSeeds.length * 60_000;
      partnerSeeds.forEach(([person, relation], i) => {
        const partner = this.insertPerson(userId, person, false);
        this.insertRelation(userId, partner.profileId, relation, start + i * 60_000);
      });
    })();
  }
}
