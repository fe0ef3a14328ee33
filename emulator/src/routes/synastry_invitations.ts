import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import type { PartnerArchives } from '../partner_archives';

const questions = (topic: string) => [
  `${topic}里我最在意的是什么？`,
  `Ta在${topic}中真正需要什么？`,
  `我们在${topic}里最容易卡在哪里？`,
  `怎样让${topic}里的沟通更顺？`,
  `${topic}里的分歧该怎么谈？`,
  `我能为${topic}多做些什么？`,
  `${topic}里我们各自的节奏一样吗？`,
  `半年后${topic}会走向哪里？`,
];

const item = (id: number, relation: string, stages: string[]) => ({
  id,
  relation,
  stages,
  questions: questions(relation),
});

// Three categories the app draws its own icons for (no group id: the code is the key), and one
// with a group id and a picture of the service's.
const relationConfig = [
  {
    group_id: 0,
    category: 'intimate',
    icon: '',
    relationItem: [
      item(11, '恋人', ['暧昧', '热恋', '稳定', '冷淡期']),
      item(12, '伴侣', ['新婚', '稳定', '磨合']),
    ],
  },
  {
    group_id: 0,
    category: 'family',
    icon: '',
    relationItem: [item(21, '父母', ['同住', '异地']), item(22, '兄弟姐妹', ['亲近', '疏远'])],
  },
  {
    group_id: 0,
    category: 'friend',
    icon: '',
    relationItem: [item(31, '好友', ['刚认识', '多年老友']), item(32, '同学', ['同窗', '毕业后'])],
  },
  {
    group_id: 4,
    category: '其他',
    icon: 'https://cdn.velka.example/synastry/relation_other.png',
    relationItem: [item(41, '同事', ['同组', '上下级'])],
  },
];

// Far from the partner archive's ids, so that one is never taken for the other.
const firstInvitationId = 3001;

/**
 * The relation set-up's configuration and the invitations a partner is sent to fill in their own data:
 * each invitation has a new id, a code of its own and the caller's own profile id. A test can make the
 * next answers carry an empty code. Hands back the reset.
 */
export function mountSynastryInvitations(
  app: EmulatorApp,
  tokens: Tokens,
  archives: PartnerArchives,
): () => void {
  let nextId = firstInvitationId;
  let emptyCode = false;

  app.get('/api/synastry/relation-config', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, { config: relationConfig });
  });

  app.post('/api/rel-explore/invitation/create', async (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { relationCategory } = await knownKeysBody(c, ['relationCategory']);
    if (typeof relationCategory !== 'string' || relationCategory.trim() === '')
      throw new BadRequest('relationCategory must be a text that is not empty');
    const invitationId = nextId;
    nextId += 1;
    return ok(c, {
      invitationId,
      invitationCode: emptyCode ? '' : `iv${invitationId.toString(36)}${caller.toString(36)}`,
      profileId: String(archives.self(caller).profileId),
    });
  });

  app.post('/__emulator/invitations', async (c) => {
    const body = await knownKeysBody(c, ['emptyCode']);
    if (typeof body.emptyCode !== 'boolean') throw new BadRequest('emptyCode must be true or false');
    emptyCode = body.emptyCode;
    return c.json({ emptyCode });
  });

  return () => {
    emptyCode = false;
  };
}
