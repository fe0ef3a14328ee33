import { expect, type APIRequestContext } from '@playwright/test';

import { emulatorUrl } from './emulator';

export const myProfile = {
  realName: '小满',
  gender: 'female',
  birthCalendarType: 'solar',
  birthDate: '1996-03-02',
  isLeap: 0,
  birthTime: '',
  birthPlace: '北京市 北京市 东城区',
  currentPlace: '',
  toolType: 'baziDaily',
  mbtiType: ['I', 'N', 'T', 'J'],
  attachmentType: ['secure'],
};

export const partnerBirth = {
  toolType: 'baziDaily',
  realName: '林夏',
  birthDate: '1996-08-02',
  isLeap: 0,
  birthTime: '08:30',
  birthPlace: '上海市 上海市 黄浦区',
  mbtiType: [] as string[],
  gender: 'female',
  birthCalendarType: 'solar',
  avatar: '',
  attachmentType: ['anxious_preoccupied'],
};

/** Saves the user's birth profile as another client of the account would; gives its id. */
export async function saveMyProfile(request: APIRequestContext, token: string): Promise<number> {
  const res = await request.post(`${emulatorUrl}/api/app/tool/profile`, {
    headers: { authorization: `Bearer ${token}` },
    data: myProfile,
  });
  return ((await res.json()) as { data: { userProfileId: number } }).data.userProfileId;
}

/** Gives a seeded partner birth data (no MBTI unless given), as the partner editor would have saved them. */
export async function putPartnerBirth(
  request: APIRequestContext,
  token: string,
  id: number,
  data: typeof partnerBirth = partnerBirth,
): Promise<void> {
  const res = await request.put(`${emulatorUrl}/api/app/tool/partner-profile/${id}`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  });
  expect(res.ok()).toBe(true);
}

/** One of the account's seeded partners, as the archive lists it (its relation id as the text the service sends). */
export async function listedPartner(
  request: APIRequestContext,
  token: string,
  name: string,
): Promise<{ name: string; partnerProfileId: number; relationshipId: string }> {
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as {
    data: { list: { name: string; partnerProfileId: number; relationshipId: string }[] };
  };
  const partner = data.list.find((p) => p.name === name);
  if (!partner) throw new Error(`the account has no partner ${name}`);
  return partner;
}
