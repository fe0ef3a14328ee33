import type { APIRequestContext, Page } from '@playwright/test';

import { seedChatMessages } from './chat_records';
import { emulatorUrl } from './emulator';
import { partnerBirth, putPartnerBirth, saveMyProfile } from './rel_explore_seed';

/** The signed-in account a seed fills, and the page it is opened in (its app already started). */
export interface SeedContext {
  page: Page;
  request: APIRequestContext;
  userId: number;
  token: string;
}

const at = (iso: string) => Date.parse(iso);
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

async function posted<T>(
  request: APIRequestContext,
  path: string,
  data: unknown,
  token?: string,
): Promise<T> {
  const res = await request.post(`${emulatorUrl}${path}`, { data, headers: token ? bearer(token) : {} });
  if (!res.ok()) throw new Error(`${path} answered ${res.status()}`);
  return (await res.json()) as T;
}

/** Two letters of the journal, the newer unread with its conversation. */
export async function journalEntries({ request, userId }: SeedContext): Promise<void> {
  await posted(request, '/__emulator/ai-journal/entries', {
    accountId: userId,
    read: 1,
    chatStartTime: at('2025-03-02T10:30:00+08:00'),
    highlights: [{ content: '你说春天让你轻松一点。', createTime: at('2025-03-02T10:30:00+08:00') }],
  });
  const start = at('2025-03-05T14:30:00+08:00');
  await posted(request, '/__emulator/ai-journal/entries', {
    accountId: userId,
    read: 0,
    chatStartTime: start,
    highlights: [
      { content: '你提到最近工作压力很大。', createTime: start },
      { content: '散步让你觉得好受些。', createTime: start },
    ],
    messages: [
      { role: 'user', content: '最近工作好累', createTime: start },
      { role: 'assistant', content: '听起来你真的很辛苦', createTime: start + 1000 },
    ],
  });
}

/** A post of the Inner OS with two echoes; gives the post's id. */
export async function innerOsPost({ request, userId }: SeedContext): Promise<{ osId: number }> {
  const { id } = await posted<{ id: number }>(request, '/__emulator/inner-os/posts', {
    accountId: userId,
    post: { content: '今天加班到很晚，回家路上突然有点想哭。', createdAt: '2025-03-07 02:30:00' },
  });
  for (const [otterId, otterCode, otterName, content] of [
    [3, 'caregiver', '好好', '辛苦了，先好好吃顿饭。'],
    [6, 'sleuth', '探探', '想哭的时候，就让自己哭一会儿吧。'],
  ])
    await posted(request, '/__emulator/inner-os/comments', {
      accountId: userId,
      postId: id,
      comment: { otterId, otterCode, otterName, content, status: 30 },
    });
  return { osId: id };
}

/** Two kept sentences. */
export async function keptSentences({ request, token }: SeedContext): Promise<void> {
  for (const content of ['**一处错误**不代表全部。', '慢慢来，比较快。'])
    await posted(request, '/api/favorite/toggle', { content, status: 1 }, token);
}

/** A finished report of the insight; gives its id. */
export async function insightReport({ request, userId }: SeedContext): Promise<{ id: number }> {
  const { id } = await posted<{ id: number }>(request, '/__emulator/insight/reports', {
    accountId: userId,
    createTime: Date.UTC(2025, 2, 7, 4),
  });
  return { id };
}

/** A generation of the insight that is still under way, so that the page keeps waiting. */
export async function insightUnderWay({ request, userId }: SeedContext): Promise<void> {
  await posted(request, '/__emulator/insight/generate', { accountId: userId, unfinished: 1 });
}

/** Finished runs of a tool, the newest first; gives the newest one's id and what it was asked. */
export async function toolRecords(
  { request, userId }: SeedContext,
  toolType: 'meaningOfTa' | 'reframer',
  result?: Record<string, unknown>,
): Promise<{ resultId: number; inputText: string }> {
  const inputText = '汇报写错了数据，我很焦虑';
  const { ids } = await posted<{ ids: number[] }>(request, '/__emulator/tool_records', {
    accountId: userId,
    records: [
      { toolType, inputText: 'Ta说在忙，晚点再说', createdAt: at('2025-03-06T21:30:00+08:00') },
      { toolType, inputText, createdAt: at('2025-03-07T09:05:00+08:00'), result },
    ],
  });
  return { resultId: ids[1], inputText };
}

/** The reframes a finished reframer run keeps, as its result page reported them. */
export const keptReframes = {
  items: [
    { label: '我总是把事情搞砸', content: '一处错误不代表全部，改正它就好。' },
    { label: '大家都会对我失望', content: '别人更记得你怎样面对错误。' },
  ],
  continueChatContent: '我们聊聊这次汇报吧。',
};

/** A chat analysis run that stays under way; gives its id and what it was asked. */
export async function toolRunUnderWay({
  request,
  userId,
  token,
}: SeedContext): Promise<{ resultId: number; inputText: string }> {
  await posted(request, '/__emulator/tool_runs', { accountId: userId, statuses: [10] });
  const inputText = 'Ta说在忙，晚点再说';
  const { data } = await posted<{ data: { resultId?: number; id?: number } }>(
    request,
    '/api/app/tool/run',
    { toolType: 'meaningOfTa', inputText },
    token,
  );
  return { resultId: Number(data.resultId ?? data.id), inputText };
}

/** The answers of the companion questionnaire, as the questionnaire saves them. */
export async function companionAnswers({ request, token }: SeedContext): Promise<void> {
  await posted(
    request,
    '/api/user-profile/submit',
    {
      originContent: {
        mbtiType: ['E', 'S', 'T', 'J'],
        attachmentType: ['secure'],
        companionPersona: { mentor: { text: '温和导师', description: '帮你理清思路，一起想办法' } },
        interactionMethod: {
          preferredStyle: ['gentle', 'humor'],
          avoidList: ['lecture'],
          reminderLevel: ['medium'],
        },
        memoryPreference: { longTermMemory: ['remember'], mostWanted: ['goals'] },
      },
    },
    token,
  );
}

/** The user's birth profile and the seeded partner "林夏" with birth data; gives the ids the pages take. */
export async function relationProfiles({ request, token }: SeedContext): Promise<Record<string, number>> {
  const myProfileId = await saveMyProfile(request, token);
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: bearer(token),
  });
  const { data } = (await res.json()) as {
    data: { list: { name: string; partnerProfileId: number; relationshipId: string }[] };
  };
  const partner = data.list.find((p) => p.name === '林夏');
  if (!partner) throw new Error('the account has no partner 林夏');
  await putPartnerBirth(request, token, partner.partnerProfileId, {
    ...partnerBirth,
    mbtiType: ['E', 'N', 'F', 'P'],
  });
  return {
    myProfileId,
    partnerProfileId: partner.partnerProfileId,
    relationshipId: Number(partner.relationshipId),
  };
}

/** A day of conversation on the device: twenty messages of 5 March 2025. */
export async function chatHistory({ page }: SeedContext): Promise<void> {
  await seedChatMessages(page, 20, { newestAt: at('2025-03-05T12:00:00+08:00') });
}
