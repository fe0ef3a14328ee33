/*
 * Checks how a stored profile is read when answers lie at the top level, inside "originContent" or
 * in both places. One table holds the readable shapes, the other the values that must raise a
 * `TypeError`. Lists and objects of the wrong kind count as empty, whereas the profile id and the
 * content are strict.
 */
import { UserProfileData } from './user_profile_data';

/**
 * Shared by input and expectation, where equality is by content, so a copied object matches as
 * well.
 */
const persona = { friend: { text: '知心朋友', description: '' } };

describe('UserProfileData.fromJson', () => {
  // In the fallback row each field decides alone: the empty "mbtiType" takes the submitted list,
  // and its 7 becomes "7", while "attachmentType" keeps its own entry.
  it.each<[string, Record<string, unknown>, Partial<UserProfileData>]>([
    [
      'an empty profile',
      {},
      {
        profileId: undefined,
        mbtiType: [],
        attachmentType: [],
        content: '',
        companionPersona: {},
        interactionMethod: {},
        memoryPreference: {},
      },
    ],
    [
      'the answers inside "originContent" only',
      {
        profileId: 12.0,
        originContent: {
          mbtiType: ['I', 'N', 'F', 'P'],
          attachmentType: ['secure'],
          content: '我的故事',
          companionPersona: persona,
          interactionMethod: { preferredStyle: ['gentle'] },
        },
      },
      {
        profileId: 12,
        mbtiType: ['I', 'N', 'F', 'P'],
        attachmentType: ['secure'],
        content: '我的故事',
        companionPersona: persona,
        interactionMethod: { preferredStyle: ['gentle'] },
        memoryPreference: {},
      },
    ],
    [
      'empty top-level values falling back, field by field',
      {
        mbtiType: [],
        attachmentType: ['anxious'],
        content: '',
        companionPersona: {},
        memoryPreference: { mostWanted: ['mood'] },
        originContent: {
          mbtiType: ['E', 7],
          attachmentType: ['secure'],
          content: null,
          companionPersona: persona,
          memoryPreference: { mostWanted: ['people'] },
        },
      },
      {
        mbtiType: ['E', '7'],
        attachmentType: ['anxious'],
        content: '',
        companionPersona: persona,
        memoryPreference: { mostWanted: ['mood'] },
      },
    ],
    [
      'values of another kind read as none where kinds are not checked',
      { mbtiType: 'INFP', companionPersona: ['friend'], originContent: 'broken' },
      { mbtiType: [], companionPersona: {} },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(UserProfileData.fromJson(json)).toMatchObject(expected);
  });

  // The last row has no top-level content, so the submitted one is read and fails just as
  // strictly.
  it.each<[string, Record<string, unknown>]>([
    ['a profile id written as text', { profileId: '12' }],
    ['a top-level content that is a list', { content: ['a'] }],
    [
      'a submitted content that is a list under an empty top-level one',
      { originContent: { content: ['a'] } },
    ],
  ])('fails on %s', (_, json) => {
    expect(() => UserProfileData.fromJson(json)).toThrow(TypeError);
  });
});
