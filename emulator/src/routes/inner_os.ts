/*
 * Keeps a journal in three SQLite tables and serves it over HTTP: each row holds its owner and
 * links as columns and everything else as JSON text in fields. The app's routes resolve the caller
 * from the token, load a row by id and owner together, then merge stored fields over defaults.
 * Creating a post also writes its otters' echoes, which move on only when the first page of that
 * post's comments is read. Seeding routes write to the same tables, so the readers must cope with
 * absent or odd fields. The mount function creates the tables first and returns a function that
 * empties them.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import { otterCatalogue, otterPictureSvg, type CatalogueOtter } from '../otter_catalogue';
import { escape, page } from './h5_pages';
import type { Accounts } from './user';

/**
 * A NULL parent_id marks a comment placed directly under its post; a reply carries both its
 * parent's id and the post's id. No foreign keys are declared, so the delete routes have to remove
 * dependent rows themselves. AUTOINCREMENT keeps the id of a deleted row from being given out
 * again.
 */
const schema = `
CREATE TABLE IF NOT EXISTS inner_os_post (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  fields TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS inner_os_post_by_user ON inner_os_post (user_id, id DESC);
CREATE TABLE IF NOT EXISTS inner_os_comment (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  post_id INTEGER NOT NULL,
  parent_id INTEGER,
  fields TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS inner_os_comment_by_post ON inner_os_comment (post_id, parent_id, id);
CREATE TABLE IF NOT EXISTS inner_os_otter (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  fields TEXT NOT NULL
);
`;

type Json = Record<string, unknown>;
/**
 * The fields column is JSON text, so it has to be parsed before a key is read and written back
 * whole after a change.
 */
interface Row {
  id: number;
  fields: string;
}
interface CommentRow extends Row {
  post_id: number;
  parent_id: number | null;
}

/**
 * One text for an id that does not exist and for a row of another account, because the lookups
 * cannot tell the two apart.
 */
const missing = '内容不存在';
/** Replies that come inside their comment: the first page of five. */
const embeddedReplies = 5;
/** A share code: 128 random bits, so that no link can be guessed from another. */
const shareCode = () => randomBytes(16).toString('hex');
/**
 * timingSafeEqual does not finish sooner when two equally long texts differ early, which a plain
 * === does not promise.
 */
const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * An echo on its way: chosen otters are awaited first; a page-1 read turns them generating, and the read
 * after the one that showed them generating turns them generated. A regenerated echo starts generating.
 */
type Stage = 'awaited' | 'generating' | 'shown';
/**
 * The stage lives inside the comment's own fields JSON, beside the keys meant for the app;
 * commentJson takes it out again when a comment is listed.
 */
const stageKey = 'emulatorStage';
/**
 * Keeps the scheme, host and port of the request's URL, so that picture links lead back to
 * whichever host the caller used.
 */
const origin = (url: string) => new URL(url).origin;

/**
 * The path must stay in step with the picture route further down, which looks the otter up by code
 * and cuts the .svg ending off the kind.
 */
function pictureUrl(base: string, otter: CatalogueOtter, kind: 'avatar' | 'image' | 'background') {
  return `${base}/__emulator/otter-pictures/${otter.code}/${kind}.svg`;
}

/** An otter of the catalogue as "/api/otter/list" and "/api/otter" give it, in the service's types. */
function otterJson(base: string, otter: CatalogueOtter): Json {
  // Names, intro, tag, mbti and the default flag come from the catalogue entry, while abilities,
  // echo powers and counters are the same constants for each otter. An entry without a background
  // of its own gets the drawn one, and only the otter with the code classic has a specialAvatar.
  return {
    id: otter.id,
    code: otter.code,
    name: otter.name,
    type: 'role',
    title: otter.name,
    intro: otter.intro,
    avatar: pictureUrl(base, otter, 'avatar'),
    image: pictureUrl(base, otter, 'image'),
    background: otter.background || pictureUrl(base, otter, 'background'),
    tag: otter.tag,
    ability: [
      { name: '共情', value: 80, color: '#FF877A' },
      { name: '洞察', value: 65, color: '#6FA8DC' },
      { name: '幽默', value: 40, color: '#F6B26B' },
      { name: '耐心', value: 90, color: '#93C47D' },
    ],
    mbti: otter.mbti,
    interest: [
      { name: '晒太阳', imageUrl: pictureUrl(base, otter, 'avatar'), description: '', isDefault: true },
    ],
    activeEchoPower: 3,
    sustainedEchoPower: 2,
    remainingActiveEchoPower: 2,
    remainingSustainedEchoPower: 1,
    callMinutes: 0,
    chatRounds: 0,
    accompanyDays: 0,
    userLikeCount: 0,
    taPerspective: '',
    description: '',
    isDefault: otter.isDefault,
    whiteSided: pictureUrl(base, otter, 'image'),
    specialAvatar: otter.code === 'classic' ? pictureUrl(base, otter, 'image') : '',
  };
}

/**
 * Refuses 1.5, NaN, the text "3" and numbers beyond 2^53 - 1, but lets zero and negative numbers
 * through; an id that names nothing is caught by the lookup that follows.
 */
const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * The user's private journal: posts, the otters' echoes with the replies under them, likes; and the
 * otter catalogue with each otter's profile. Every post, comment and reply belongs to one account and
 * answers 404 to any other. Hands back the way to forget what was stored, for the reset.
 */
export function mountInnerOs(
  app: EmulatorApp,
  db: EmulatorDb,
  accounts: Accounts,
  tokens: Tokens,
): () => void {
  // Has to run before a handler prepares a statement, since SQLite refuses to prepare one on a
  // table that does not exist. IF NOT EXISTS leaves rows already stored in place.
  db.exec(schema);

  // The owner is part of the WHERE clause, so another account's post comes back undefined just as
  // an absent one does. The arguments are (user, id) but the statement binds (id, user).
  const postOf = (user: number, id: number) =>
    db
      .prepare<[number, number], Row>('SELECT id, fields FROM inner_os_post WHERE id = ? AND user_id = ?')
      .get(id, user);
  // Finds top-level comments and replies alike; a route that accepts only one of the two has to
  // test parent_id afterwards.
  const commentOf = (user: number, id: number) =>
    db
      .prepare<[number, number], CommentRow>(
        'SELECT id, fields, post_id, parent_id FROM inner_os_comment WHERE id = ? AND user_id = ?',
      )
      .get(id, user);
  // Does not check the owner: callers pass a parent that they found through commentOf or under a
  // post of the caller's.
  const repliesOf = (parent: number) =>
    db
      .prepare<[number], CommentRow>(
        'SELECT id, fields, post_id, parent_id FROM inner_os_comment WHERE parent_id = ? ORDER BY id',
      )
      .all(parent);
  const commentJson = (row: CommentRow): Json => {
    // Destructuring drops the stage key from the copy that is sent; the stored row keeps it.
    const { [stageKey]: _stage, ...fields } = JSON.parse(row.fields) as Json;
    // Stored fields are spread last, so an id key in a seeded comment takes the place of the row's
    // id.
    return { id: row.id, ...fields };
  };
  // Undefined for a comment that is not on its way, such as a finished echo or one seeded without
  // a stage. Callers compare with 'awaited', so those comments are listed and counted at once.
  const stageOf = (row: CommentRow): Stage | undefined =>
    (JSON.parse(row.fields) as Json)[stageKey] as Stage | undefined;
  // Replaces the whole JSON text, so a caller must spread the old fields into the new object or
  // lose them.
  const setFields = (id: number, fields: Json) =>
    db.prepare('UPDATE inner_os_comment SET fields = ? WHERE id = ?').run(JSON.stringify(fields), id);
  /**
   * The echoes' steps around a read of a post's first page: before it, those shown generating are
   * written; after it, the awaited start and the generating ones count as shown.
   */
  const stepEchoes = (post: number, when: 'before' | 'after') => {
    // A new echo takes three page-1 reads. The first names it as waiting and then sets generating;
    // the second lists it with status 20 and then sets shown; the third writes status 30 before
    // listing it. Replies are left out, as only top-level comments are walked.
    for (const row of topComments(post)) {
      const fields = JSON.parse(row.fields) as Json;
      const stage = fields[stageKey] as Stage | undefined;
      // The two passes handle different stages, so an echo that is generating when a read begins
      // is still listed with status 20 by that read.
      if (when === 'before') {
        if (stage !== 'shown') continue;
        // With the key gone, later reads find no stage and leave the finished echo as it is.
        const { [stageKey]: _done, ...rest } = fields;
        setFields(row.id, { ...rest, status: 30 });
      } else if (stage === 'awaited') setFields(row.id, { ...fields, status: 20, [stageKey]: 'generating' });
      else if (stage === 'generating') setFields(row.id, { ...fields, [stageKey]: 'shown' });
    }
  };
  /** A comment as listed: its first replies inside it, and how many it has. */
  const listedComment = (row: CommentRow): Json => {
    // All replies are loaded because the count needs them, though few are sent. With 7 replies the
    // comment carries the first 5 and a replyCount of 7; the other two are reached by asking the
    // comments route with this comment's id.
    const replies = repliesOf(row.id);
    return {
      ...commentJson(row),
      replies: replies.slice(0, embeddedReplies).map(commentJson),
      replyCount: replies.length,
    };
  };
  // Gives the post's share code, making one on first need for posts that were seeded without it.
  // This means that a read can write to the post's row.
  const codeOf = (row: Row): string => {
    const fields = JSON.parse(row.fields) as Json;
    if (typeof fields.code === 'string' && fields.code !== '') return fields.code;
    // The new code is stored before it is returned, so that the link built from it still matches
    // on the next call.
    const code = shareCode();
    db.prepare('UPDATE inner_os_post SET fields = ? WHERE id = ?').run(
      JSON.stringify({ ...fields, code }),
      row.id,
    );
    return code;
  };
  // Oldest first, which fixes the order of echoes in lists and of the otters shown on a post. It
  // relies on the caller having checked who owns the post.
  const topComments = (post: number) =>
    db
      .prepare<[number], CommentRow>(
        'SELECT id, fields, post_id, parent_id FROM inner_os_comment WHERE post_id = ? AND parent_id IS NULL ORDER BY id',
      )
      .all(post);
  // The insert does not check that post or parent exist or belong to the user, so callers must
  // look them up first. Number() turns SQLite's row id, typed as number or bigint, into one that
  // JSON can carry.
  const addComment = (user: number, post: number, parent: number | null, fields: Json) =>
    Number(
      db
        .prepare('INSERT INTO inner_os_comment (user_id, post_id, parent_id, fields) VALUES (?, ?, ?, ?)')
        .run(user, post, parent, JSON.stringify(fields)).lastInsertRowid,
    );
  // Defaults come first and the stored fields last, so whatever a post was stored with wins: a
  // seeded commentCount of 9 is sent even if two comments exist.
  const postJson = (base: string, user: number, row: Row): Json => {
    const fields = JSON.parse(row.fields) as Json;
    // An otter that is still awaited has not spoken yet, so it adds neither to the count nor to
    // the avatars. With one awaited and two listed echoes, commentCount is 2.
    const comments = topComments(row.id)
      .filter((r) => stageOf(r) !== 'awaited')
      .map(commentJson);
    // A comment whose otterCode is not in the catalogue is dropped here but still counted, so
    // there can be fewer otters than comments. An otter with two comments appears twice.
    const otters = comments
      .map((c) => otterCatalogue.find((o) => o.code === c.otterCode))
      .filter((o): o is CatalogueOtter => o !== undefined);
    return {
      id: row.id,
      content: '',
      mood: null,
      commentCount: comments.length,
      likeCount: 0,
      isLiked: false,
      isFavorite: false,
      createdAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
      images: [],
      commentedOtters: otters.map((o) => ({ code: o.code, avatar: pictureUrl(base, o, 'avatar') })),
      unreadCount: 0,
      status: 30,
      ...fields,
    };
  };
  // Only looks the caller up and does not answer: each route must itself test for undefined and
  // return the 401.
  const callerOr401 = (c: Parameters<Tokens['userOf']>[0]) => tokens.userOf(c);

  app.get('/api/inner-os', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const pageNum = intQuery(c, 'pageNum', 1, 1);
    const pageSize = intQuery(c, 'pageSize', 10, 1);
    // Counts all of the caller's posts, not just this page, so the app can tell whether more pages
    // follow.
    const total = db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM inner_os_post WHERE user_id = ?')
      .get(user)!.n;
    // Ids only grow, so descending id means newest first. Page 3 with a size of 10 skips (3 - 1) *
    // 10 = 20 posts.
    const rows = db
      .prepare<[number, number, number], Row>(
        'SELECT id, fields FROM inner_os_post WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(user, pageSize, (pageNum - 1) * pageSize);
    const base = origin(c.req.url);
    return ok(c, { total, list: rows.map((r) => postJson(base, user, r)) });
  });

  app.post('/api/inner-os', async (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    // isPolished and mood are accepted keys, but neither is stored, so a post made here reads back
    // with the default mood of null.
    const body = await knownKeysBody(c, ['rawContent', 'isPolished', 'mood', 'selectedOtters', 'images']);
    // Trimming serves only the test for blank text; the content is stored with its outer spaces.
    if (typeof body.rawContent !== 'string' || body.rawContent.trim() === '')
      throw new BadRequest('rawContent must be a text');
    // A value that is not a list counts as no otters, whereas a list with one wrong element
    // refuses the whole request before anything is written.
    const selected = Array.isArray(body.selectedOtters) ? body.selectedOtters : [];
    if (!selected.every(wholeNumber)) throw new BadRequest('selectedOtters must be whole numbers');
    const images = Array.isArray(body.images) ? body.images : [];
    const id = Number(
      db
        .prepare('INSERT INTO inner_os_post (user_id, fields) VALUES (?, ?)')
        .run(user, JSON.stringify({ content: body.rawContent, images, code: shareCode() })).lastInsertRowid,
    );
    // Walks the catalogue rather than the request, so an otter named twice gets one echo, an
    // unknown id gets none, and echoes are stored in catalogue order.
    for (const otter of otterCatalogue.filter((o) => selected.includes(o.id))) {
      // The echo's text is final from the start; only its status and stage change later, as the
      // comments are read.
      addComment(user, id, null, {
        role: 20,
        otterId: otter.id,
        otterName: otter.name,
        otterCode: otter.code,
        otterAvatar: pictureUrl(origin(c.req.url), otter, 'avatar'),
        content: `${otter.name}听到了：你愿意写下来，已经很了不起了。`,
        status: 20,
        createdAt: new Date().toISOString(),
        [stageKey]: 'awaited',
      });
    }
    return ok(c, { id });
  });

  app.get('/api/inner-os/detail', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const row = postOf(user, intQuery(c, 'id', undefined, 1));
    if (!row) return fail(c, 404, missing);
    // Takes the list-only keys out of the shared post shape. Reading the detail does not move
    // echoes on; only the comments route does that.
    const {
      commentCount: _n,
      commentedOtters: _o,
      unreadCount: _u,
      status: _s,
      likeCount: _l,
      ...detail
    } = postJson(origin(c.req.url), user, row);
    // The three defaults stand before the stored fields, so seeded values replace them. The code
    // stands last, so it is the one that the shared page compares with.
    return ok(c, { visibility: 10, userName: '', userAvatar: '', ...detail, code: codeOf(row) });
  });

  // The shared page is open without a sign-in: only the post's own code shows it.
  app.get('/h5/inner-os/detail', (c) => {
    // A missing id becomes NaN and text such as "abc" does too; neither is a safe integer, so the
    // database is not asked.
    const id = Number(c.req.query('id'));
    // A missing code becomes an empty text, which cannot match, since codeOf does not return an
    // empty one.
    const code = c.req.query('code') ?? '';
    const row = Number.isSafeInteger(id)
      ? db.prepare<[number], Row>('SELECT id, fields FROM inner_os_post WHERE id = ?').get(id)
      : undefined;
    if (!row || !sameText(codeOf(row), code))
      return page(c, 404, '页面不存在', '<h1>404</h1><p>页面不存在</p>');
    const fields = JSON.parse(row.fields) as Json;
    const content = typeof fields.content === 'string' ? fields.content : '';
    // The post's text is placed inside HTML, so it goes through escape; otherwise a < typed by the
    // user would be read as markup.
    return page(c, 200, '内心OS', `<h1>内心OS</h1><p id="content">${escape(content)}</p>`);
  });

  app.delete('/api/inner-os/:id{[0-9]+}', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const id = Number(c.req.param('id'));
    // The ownership test has to come first, because the two deletes below name only the post's id.
    if (!postOf(user, id)) return fail(c, 404, missing);
    db.prepare('DELETE FROM inner_os_post WHERE id = ?').run(id);
    // Replies carry the post's id as well, so this one statement removes echoes and replies
    // together.
    db.prepare('DELETE FROM inner_os_comment WHERE post_id = ?').run(id);
    return ok(c, { success: true });
  });

  app.get('/api/inner-os/comments', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const pageNum = intQuery(c, 'pageNum', 1, 1);
    const pageSize = intQuery(c, 'pageSize', 10, 1);
    // The raw texts only choose the branch; intQuery reads the numbers afterwards. If both are
    // given, commentId wins.
    const postId = c.req.query('innerOsId');
    const commentId = c.req.query('commentId');
    let rows: CommentRow[];
    let waitingOtters: Json[] = [];
    if (commentId !== undefined) {
      const parent = commentOf(user, intQuery(c, 'commentId', undefined, 1));
      if (!parent) return fail(c, 404, missing);
      // Replies have no waiting otters, and asking for them leaves the echoes' stages alone.
      rows = repliesOf(parent.id);
    } else if (postId !== undefined) {
      const post = postOf(user, intQuery(c, 'innerOsId', undefined, 1));
      if (!post) return fail(c, 404, missing);
      // Must run before the comments are loaded, or an echo that finishes with this read would
      // still be listed with status 20. Only page 1 counts as a step, so paging on does not hurry
      // the echoes.
      if (pageNum === 1) stepEchoes(post.id, 'before');
      const all = topComments(post.id);
      rows = all.filter((r) => stageOf(r) !== 'awaited');
      // Awaited otters are named apart from the list and are not part of total.
      waitingOtters = all
        .filter((r) => stageOf(r) === 'awaited')
        .map((r) => {
          const fields = JSON.parse(r.fields) as Json;
          return { id: fields.otterId, name: fields.otterName };
        });
      // Must run after the rows are loaded: the answer is built from that earlier copy, so the new
      // stages show from the next read. Run sooner, a new echo would skip the waiting list.
      if (pageNum === 1) stepEchoes(post.id, 'after');
    } else {
      throw new BadRequest('innerOsId or commentId is required');
    }
    // The page is cut in memory because the stage sits inside the JSON, where the query does not
    // filter on it. Page 2 with a size of 10 takes indexes 10 to 19.
    const listed = rows
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((row) => (commentId !== undefined ? commentJson(row) : listedComment(row)));
    return ok(c, { total: rows.length, list: listed, waitingOtters });
  });

  app.post('/api/inner-os/comment/:id{[0-9]+}/regenerate', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const row = commentOf(user, Number(c.req.param('id')));
    if (!row) return fail(c, 404, missing);
    const fields = JSON.parse(row.fields) as Json;
    const name = typeof fields.otterName === 'string' ? fields.otterName : '海獭';
    // Old fields are kept, so the otter and the likes stay. Starting at generating skips the
    // waiting list: for a top-level echo, the next page-1 read shows status 20 and the one after
    // it 30.
    setFields(row.id, {
      ...fields,
      status: 20,
      content: `${name}又想了想：先照顾好此刻的自己，其余的慢慢来。`,
      [stageKey]: 'generating',
    });
    return ok(c, { id: row.id });
  });

  app.post('/api/inner-os/comment/:id{[0-9]+}/reply', async (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const top = commentOf(user, Number(c.req.param('id')));
    // Replies hang under a top-level comment only, so the id of a reply is answered as not found.
    if (!top || top.parent_id !== null) return fail(c, 404, missing);
    const body = await knownKeysBody(c, ['content', 'replyToId']);
    if (typeof body.content !== 'string' || body.content.trim() === '')
      throw new BadRequest('content must be a text');
    if (body.replyToId !== undefined && !wholeNumber(body.replyToId))
      throw new BadRequest('replyToId must be a whole number');
    const topFields = JSON.parse(top.fields) as Json;
    const mine = {
      role: 10,
      content: body.content,
      status: 30,
      replyToId: body.replyToId ?? top.id,
      createdAt: new Date().toISOString(),
    };
    // The user's message goes in first: the answer needs its id for replyToId, and replies are
    // ordered by id, so the message is listed before its answer.
    const mineId = addComment(user, top.post_id, top.id, mine);
    // Spreading the top comment's fields gives the answer the same otter name, code and avatar;
    // the keys after it replace what belongs to this message alone.
    const answer = {
      ...topFields,
      role: 20,
      content: '我在听，慢慢说。',
      status: 30,
      replyToId: mineId,
      createdAt: new Date().toISOString(),
    };
    const answerId = addComment(user, top.post_id, top.id, answer);
    return ok(c, { userMessage: { id: mineId, ...mine }, otterReply: { id: answerId, ...answer } });
  });

  app.post('/api/inner-os/comment/:id{[0-9]+}/like', async (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const row = commentOf(user, Number(c.req.param('id')));
    if (!row) return fail(c, 404, missing);
    const body = await knownKeysBody(c, ['status']);
    if (body.status !== 10 && body.status !== 20) throw new BadRequest('status must be 10 or 20');
    const fields = JSON.parse(row.fields) as Json;
    const liked = body.status === 20;
    const count = typeof fields.likeCount === 'number' ? fields.likeCount : 0;
    // The count moves only when the state changes. From 0 and not liked, status 20 gives 1, a
    // second 20 leaves 1, and 10 brings it back to 0. Math.max holds it at 0 when a comment seeded
    // as liked without a count is unliked.
    const next = {
      ...fields,
      isLiked: liked,
      likeCount: Math.max(0, count + (liked === (fields.isLiked === true) ? 0 : liked ? 1 : -1)),
    };
    db.prepare('UPDATE inner_os_comment SET fields = ? WHERE id = ?').run(JSON.stringify(next), row.id);
    return ok(c, null);
  });

  app.delete('/api/inner-os/comment/:id{[0-9]+}', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const row = commentOf(user, Number(c.req.param('id')));
    if (!row) return fail(c, 404, missing);
    // For a top-level comment this takes its direct replies along; for a reply without any of its
    // own, just that row.
    db.prepare('DELETE FROM inner_os_comment WHERE id = ? OR parent_id = ?').run(row.id, row.id);
    return ok(c, { success: true });
  });

  app.delete('/api/inner-os/comment/:id{[0-9]+}/reply/:replyId{[0-9]+}', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const reply = commentOf(user, Number(c.req.param('replyId')));
    // The reply must hang under the comment named in the path. A top-level comment has a null
    // parent_id, which equals no number, so it cannot be deleted through this route.
    if (!reply || reply.parent_id !== Number(c.req.param('id'))) return fail(c, 404, missing);
    db.prepare('DELETE FROM inner_os_comment WHERE id = ?').run(reply.id);
    return ok(c, { success: true });
  });

  const seededOtters = (user: number) =>
    db
      .prepare<[number], Row>('SELECT id, fields FROM inner_os_otter WHERE user_id = ? ORDER BY id')
      .all(user)
      .map((r) => JSON.parse(r.fields) as Json);
  const otterList = (base: string, user: number) => {
    // Seeded otters replace the catalogue entirely and are not mixed with it; seeding an empty
    // list brings the catalogue back.
    const seeded = seededOtters(user);
    return seeded.length > 0 ? seeded : otterCatalogue.map((o) => otterJson(base, o));
  };

  app.get('/api/otter/list', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, { list: otterList(origin(c.req.url), user) });
  });

  app.get('/api/otter', (c) => {
    const user = callerOr401(c);
    if (user === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const id = c.req.query('id');
    const code = c.req.query('code');
    const list = otterList(origin(c.req.url), user);
    // When both are given, id wins over code. Ids are compared strictly, so an otter seeded with a
    // text id is found only by its code, where case does not matter.
    const found =
      id !== undefined
        ? list.find((o) => o.id === intQuery(c, 'id', undefined, 1))
        : list.find((o) => typeof o.code === 'string' && o.code.toLowerCase() === (code ?? '').toLowerCase());
    if (!found) return fail(c, 404, '獭獭不存在');
    return ok(c, found);
  });

  app.get('/__emulator/otter-pictures/:code/:kind', (c) => {
    const otter = otterCatalogue.find((o) => o.code === c.req.param('code'));
    // The ending is optional, so avatar.svg and avatar give the same picture.
    const kind = c.req.param('kind').replace(/\.svg$/, '');
    if (!otter || (kind !== 'avatar' && kind !== 'image' && kind !== 'background'))
      return c.text('no such picture', 404);
    return c.body(otterPictureSvg(otter, kind), 200, { 'Content-Type': 'image/svg+xml' });
  });

  // Seeding: the raw fields are stored as given, so a test can hand the app any JSON type.
  const accountOf = (body: Json): number => {
    if (!wholeNumber(body.accountId) || !accounts.find(body.accountId))
      throw new BadRequest('accountId must name an account');
    return body.accountId;
  };
  const rawObject = (v: unknown, what: string): Json => {
    // typeof gives 'object' for null and for arrays too, so both need a test of their own.
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw new BadRequest(`${what} must be an object`);
    return v as Json;
  };

  app.post('/__emulator/inner-os/posts', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'post']);
    const user = accountOf(body);
    // A request without a post stores an empty object, which then reads back as the defaults of
    // postJson.
    const fields = rawObject(body.post ?? {}, 'post');
    const id = Number(
      db
        .prepare('INSERT INTO inner_os_post (user_id, fields) VALUES (?, ?)')
        .run(user, JSON.stringify(fields)).lastInsertRowid,
    );
    return c.json({ id });
  });

  app.post('/__emulator/inner-os/comments', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'postId', 'commentId', 'comment']);
    const user = accountOf(body);
    const fields = rawObject(body.comment ?? {}, 'comment');
    // With a commentId the post is taken from the parent, so a postId sent along is not looked at.
    if (body.commentId !== undefined) {
      const parent = wholeNumber(body.commentId) ? commentOf(user, body.commentId) : undefined;
      if (!parent) throw new BadRequest('commentId must name a comment of the account');
      return c.json({ id: addComment(user, parent.post_id, parent.id, fields) });
    }
    const post = wholeNumber(body.postId) ? postOf(user, body.postId) : undefined;
    if (!post) throw new BadRequest('postId must name a post of the account');
    return c.json({ id: addComment(user, post.id, null, fields) });
  });

  app.post('/__emulator/inner-os/otters', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'otters']);
    const user = accountOf(body);
    if (!Array.isArray(body.otters)) throw new BadRequest('otters must be a list');
    // Each seeding replaces the account's earlier otters instead of adding to them.
    db.prepare('DELETE FROM inner_os_otter WHERE user_id = ?').run(user);
    for (const otter of body.otters)
      db.prepare('INSERT INTO inner_os_otter (user_id, fields) VALUES (?, ?)').run(
        user,
        JSON.stringify(rawObject(otter, 'each otter')),
      );
    return c.json({ count: body.otters.length });
  });

  // Empties the rows but not SQLite's AUTOINCREMENT counters, so ids go on rising after a reset.
  return () => db.exec('DELETE FROM inner_os_post; DELETE FROM inner_os_comment; DELETE FROM inner_os_otter');
}
