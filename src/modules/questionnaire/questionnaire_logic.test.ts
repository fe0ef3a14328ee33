/*
 * Checks the rules that turn questionnaire answers into submitted content and stored profiles back
 * into answers. Tables cover when a question counts as answered, what each kind of question
 * submits and what a stored profile hydrates to; one test sends a full set of answers through both
 * directions. The last group follows typed texts that contain the entry separators through
 * merging, submitting, showing and reading back. Answers are one map keyed by question id, in
 * which a parent's children have entries beside the parent's own.
 */
import { displayOptionText } from './answer_display';
import { parseAdditionalBody, type AnswersMap } from './answer_entries';
import { applyAdditionalResult, mergeOther, previousOtherText } from './answer_ops';
import type { Question } from './models/question';
import { UserProfileData } from './models/user_profile_data';
import {
  buildOriginContent,
  hydrateAnswersFromProfile,
  initialAnswerForQuestion,
  isParentQuestionAnswered,
  isQuestionAnswered,
} from './questionnaire_logic';
import { fixture as q } from './questionnaire_test_fixture';

/**
 * A complete answer to the grouped question: one letter under each group key.
 */
const fourLetters = { 'group-0': 'I', 'group-1': 'N', 'group-2': 'F', 'group-3': 'P' };

describe('isQuestionAnswered', () => {
  // The empty text marks a deliberate skip and counts as answered, while undefined, an empty list
  // and spaces alone do not. A grouped answer needs exactly its four members, so both two and five
  // fail. Shape matters as well: a bare text for a choice or a list for groups is refused.
  it.each<[string, Question, unknown, boolean]>([
    ['no answer', q.mood, undefined, false],
    ['the skip of a grouped question (the empty text)', q.mbti, '', true],
    ['the skip of a text question', q.note, '', true],
    ['one option', q.mood, ['calm'], true],
    ['an empty list', q.focus, [], false],
    ['a choice held as a bare text', q.mood, 'calm', false],
    ['two of four groups', q.mbti, { 'group-0': 'E', 'group-1': 'N' }, false],
    ['all four groups', q.mbti, fourLetters, true],
    ['a fifth member besides the four groups', q.mbti, { ...fourLetters, extra: 'X' }, false],
    ['groups held as a list', q.mbti, ['E', 'N', 'T', 'J'], false],
    ['spaces only', q.note, '   ', false],
    ['words with spaces around', q.note, '  你好 ', true],
    ['a parent by this rule', q.interaction, ['additional|x'], false],
    ['the birth question by this rule', q.birth, {}, false],
  ])('%s', (_, question, answer, answered) => {
    expect(isQuestionAnswered(question, answer)).toBe(answered);
  });
});

describe('isParentQuestionAnswered', () => {
  // A parent depends on its required children alone. With preferredStyle and reminderLevel
  // answered it passes although avoidList is absent, and with no required children it passes on an
  // empty map. A question that is no parent is judged by its own entry.
  it.each<[string, Question, AnswersMap, boolean]>([
    ['required children answered', q.interaction, { preferredStyle: ['a'], reminderLevel: ['2'] }, true],
    ['a required child missing', q.interaction, { preferredStyle: ['a'] }, false],
    [
      'its own additional text does not stand for the children',
      q.interaction,
      { interactionMethod: ['additional|多鼓励我'] },
      false,
    ],
    ['only optional children, none answered', q.memory, {}, true],
    ['no children', q.emptyParent, {}, true],
    ['another kind by its own entry', q.mood, { mood: ['calm'] }, true],
  ])('%s', (_, question, answers, answered) => {
    expect(isParentQuestionAnswered(question, answers)).toBe(answered);
  });
});

// An entry is either an option value or "value|text", and in a role the text splits again at "||"
// into identity and description. Both cuts fall at the first separator: "additional|a|b" submits
// "a|b", and "向导||帮我想清楚||慢慢来" keeps "帮我想清楚||慢慢来" as its description.
describe('buildOriginContent', () => {
  // Most kinds submit a list; parents and the persona submit an object. Unanswered groups hold
  // their place as empty texts, so E in group 0 and T in group 2 give E, "", T, "". A parent lists
  // each child even when empty, but leaves its additional member out when the text is empty or the
  // deselected marker stands beside it. A persona is keyed by its option value, and a listed
  // option wins over a custom role.
  it.each<[string, Question, AnswersMap, unknown]>([
    ['a chosen option as its value', q.mood, { mood: ['calm'] }, ['calm']],
    ['an "other" option as the typed text alone', q.mood, { mood: ['other|想一个人待着'] }, ['想一个人待着']],
    ['an additional text holding "|" after its first one', q.mood, { mood: ['additional|a|b'] }, ['a|b']],
    ['the skip value as it is', q.mood, { mood: ['skip'] }, ['skip']],
    ['the empty text of a skip as an empty list', q.mood, { mood: '' }, []],
    ['no answer as an empty list', q.focus, {}, []],
    [
      'four groups with two answered, in group order',
      q.mbti,
      { mbtiType: { 'group-2': 'T', 'group-0': 'E' } },
      ['E', '', 'T', ''],
    ],
    ['four groups answered', q.mbti, { mbtiType: fourLetters }, ['I', 'N', 'F', 'P']],
    ['the skip of a grouped question', q.mbti, { mbtiType: '' }, []],
    ['a trimmed text', q.note, { note: '  今天还行  ' }, ['今天还行']],
    ['spaces only', q.note, { note: '   ' }, []],
    [
      'a parent with its additional text',
      q.interaction,
      {
        preferredStyle: ['gentle', 'other|慢一点'],
        reminderLevel: ['2'],
        interactionMethod: ['additional|多鼓励我'],
      },
      {
        preferredStyle: ['gentle', '慢一点'],
        avoidList: [],
        reminderLevel: ['2'],
        additional: { text: '多鼓励我' },
      },
    ],
    [
      'a parent with the additional text switched off',
      q.interaction,
      { preferredStyle: ['gentle'], interactionMethod: ['additional|多鼓励我', '__additional_deselected__'] },
      { preferredStyle: ['gentle'], avoidList: [], reminderLevel: [] },
    ],
    [
      'a parent whose additional option has its own value',
      q.memory,
      { memoryPreference: ['otherWish|记得我的猫'] },
      { longTermMemory: [], mostWanted: [], otherWish: { text: '记得我的猫' } },
    ],
    [
      'a parent with an empty additional text',
      q.memory,
      { memoryPreference: ['otherWish|'] },
      { longTermMemory: [], mostWanted: [] },
    ],
    [
      'the persona option winning over a custom role',
      q.persona,
      { companionPersona: ['additional|向导||帮我想清楚', 'friend'] },
      { friend: { text: '知心朋友', description: '陪你聊天' } },
    ],
    [
      'a custom role alone',
      q.persona,
      { companionPersona: ['additional|向导||帮我想清楚||慢慢来'] },
      { additional: { text: '向导', description: '帮我想清楚||慢慢来' } },
    ],
    [
      'a persona value of no option',
      q.persona,
      { companionPersona: ['ghost'] },
      { ghost: { text: 'ghost', description: '' } },
    ],
    [
      'an option without a description',
      q.persona,
      { companionPersona: ['mentor'] },
      { mentor: { text: '温和导师', description: '' } },
    ],
    ['an empty persona', q.persona, { companionPersona: [] }, {}],
    ['a skipped persona', q.persona, { companionPersona: '' }, {}],
    [
      'the birth question as an empty list, for the flow to fill',
      q.birth,
      { birthInfo: { gender: 'female' } },
      [],
    ],
  ])('submits %s', (_, question, answers, member) => {
    // Comparing the whole object also shows that a single question adds no member besides its own,
    // so children do not appear at the top level.
    expect(buildOriginContent([question], answers)).toEqual({ [question.id]: member });
  });

  // Even with no answers at all, each top-level question has its key.
  it('has one member per top-level question, in question order', () => {
    expect(Object.keys(buildOriginContent(q.questions, {}))).toEqual(q.questions.map((x) => x.id));
  });
});

describe('from a stored profile', () => {
  const profile = (json: Record<string, unknown>) => UserProfileData.fromJson(json);

  // Stored lists become text lists, so the number 3 turns into "3", and a missing or malformed
  // child list becomes an empty one. An additional text is rebuilt as "value|text" under the
  // parent's id, from an object or from the first item of a list; an empty one leaves no entry.
  // Two MBTI letters fill only the first two groups.
  it.each<[string, Question, Record<string, unknown>, AnswersMap]>([
    [
      'four stored MBTI letters into the four groups',
      q.mbti,
      { mbtiType: ['I', 'N', 'F', 'P'] },
      { mbtiType: fourLetters },
    ],
    [
      'two stored MBTI values into the first two groups',
      q.mbti,
      { mbtiType: ['E', 'S'] },
      { mbtiType: { 'group-0': 'E', 'group-1': 'S' } },
    ],
    [
      'the stored attachment list',
      q.attachment,
      { attachmentType: ['secure'] },
      { attachmentType: ['secure'] },
    ],
    [
      'a parent with one child list and its additional object',
      q.interaction,
      { interactionMethod: { preferredStyle: ['gentle', 3], additional: { text: '多鼓励我' } } },
      {
        preferredStyle: ['gentle', '3'],
        avoidList: [],
        reminderLevel: [],
        interactionMethod: ['additional|多鼓励我'],
      },
    ],
    [
      'a parent whose additional text is an empty one',
      q.interaction,
      { interactionMethod: { reminderLevel: ['1'], additional: { text: '' } } },
      { preferredStyle: [], avoidList: [], reminderLevel: ['1'] },
    ],
    [
      'a parent whose additional text is stored as a list, under its own value',
      q.memory,
      { memoryPreference: { otherWish: ['记得我的猫', '别的'], mostWanted: 'not a list' } },
      { longTermMemory: [], mostWanted: [], memoryPreference: ['otherWish|记得我的猫'] },
    ],
    [
      'a persona kept by its option value',
      q.persona,
      { companionPersona: { mentor: { text: '温和导师' } } },
      { companionPersona: ['mentor'] },
    ],
    [
      'a custom role',
      q.persona,
      { companionPersona: { additional: { text: '向导', description: '帮我想清楚' } } },
      { companionPersona: ['additional|向导||帮我想清楚'] },
    ],
    [
      'a custom role with neither identity nor description',
      q.persona,
      { companionPersona: { additional: { text: '', description: '' }, friend: {} } },
      { companionPersona: [] },
    ],
    ['no stored persona', q.persona, {}, { companionPersona: [] }],
    ['a question the profile does not keep', q.note, { content: '故事' }, {}],
  ])('hydrates %s', (_, question, stored, expected) => {
    // Hydration writes into the map it is given, so starting from an empty one shows exactly which
    // keys a question sets.
    const answers: AnswersMap = {};
    hydrateAnswersFromProfile(question, profile(stored), answers);
    expect(answers).toEqual(expected);
  });

  // A text question takes the first stored text and ignores the rest, or starts as an empty text.
  // Parents and the birth question give undefined even when values are passed in.
  it.each<[string, Question, string[], unknown]>([
    ['a choice list, copied', q.focus, ['work', 'love'], ['work', 'love']],
    ['a text question from its first text', q.note, ['一', '二'], '一'],
    ['a text question from nothing', q.note, [], ''],
    ['a parent question', q.emptyParent, ['E'], undefined],
    ['the birth question', q.birth, ['x'], undefined],
  ])('starts %s', (_, question, stored, expected) => {
    expect(initialAnswerForQuestion(question, stored)).toEqual(expected);
  });

  it('gives back the answers that were submitted', () => {
    // No "other" entry is included, since its prefix is dropped on submit and could not come back.
    // The empty mostWanted list checks that an answered-with-nothing child survives the trip.
    const answers: AnswersMap = {
      mbtiType: fourLetters,
      attachmentType: ['anxious'],
      companionPersona: ['additional|向导||帮我想清楚'],
      preferredStyle: ['gentle'],
      avoidList: ['lecture'],
      reminderLevel: ['2'],
      interactionMethod: ['additional|多鼓励我'],
      longTermMemory: ['yes'],
      mostWanted: [],
      memoryPreference: ['otherWish|记得我的猫'],
    };
    // The members are wrapped in originContent here, while the rows above give them at the top
    // level; fromJson reads both.
    const stored = profile({ originContent: buildOriginContent(q.questions, answers) });
    const again: AnswersMap = {};
    for (const question of q.questions) hydrateAnswersFromProfile(question, stored, again);
    expect(again).toEqual(answers);
  });
});

describe('typed texts holding the separators', () => {
  // Builds the content of one question and takes out its member, so other entries in the map do
  // not matter.
  const submitted = (question: Question, answers: AnswersMap) =>
    buildOriginContent([question], answers)[question.id];

  // In the second row the literal stands for a|b\|c\ with a backslash before a separator and
  // another at the very end, so the escape character itself has to survive along with the
  // separators.
  it.each<[string, Question, Record<string, unknown>, Record<string, string>]>([
    [
      'an additional text with "||"',
      q.interaction,
      { text: '说话自然||别太正式' },
      { text: '说话自然||别太正式' },
    ],
    ['an additional text with "|" and "\\"', q.interaction, { text: 'a|b\\|c\\' }, { text: 'a|b\\|c\\' }],
    [
      'a custom role whose identity holds "||"',
      q.persona,
      { title: '向导||朋友', desc: '帮我||想清楚' },
      { text: '向导||朋友', description: '帮我||想清楚' },
    ],
  ])('goes out and reads back whole: %s', (_, question, pageResult, expected) => {
    // The editing page gives "text" for an additional text, and "title" with "desc" for a role;
    // the entries made from it must carry either one through the separators.
    const entries = applyAdditionalResult(question, [], pageResult)!;
    expect(submitted(question, { [question.id]: entries })).toMatchObject({ additional: expected });
    // Shown, and offered again for editing, as typed.
    expect(parseAdditionalBody(entries, 'additional')).toEqual({
      title: expected.text,
      description: expected.description ?? '',
    });
  });

  it('keeps an "other" text with "||" whole, shown and submitted', () => {
    // The same entry goes through three readers: the submit, the text offered again for editing,
    // and the text shown on the option. Each must give the typed words whole, because an "other"
    // text has no second part for "||" to introduce.
    const answer = mergeOther([], 'other', '想一个人||待着');
    expect(submitted(q.mood, { mood: answer })).toEqual(['想一个人||待着']);
    expect(previousOtherText(answer, 'other')).toBe('想一个人||待着');
    const other = q.mood.options.find((o) => o.value === 'other')!;
    expect(displayOptionText(other, answer)).toBe('想一个人||待着');
  });

  it('reads a stored profile whose texts hold "||" back whole', () => {
    // A profile stores the texts as typed. Hydration has to protect their separators when it
    // writes entries, or the next submit would cut "向导||朋友" in two and move "朋友" into the
    // description.
    const answers: AnswersMap = {};
    const stored = UserProfileData.fromJson({
      companionPersona: { additional: { text: '向导||朋友', description: '慢慢来' } },
      interactionMethod: { additional: { text: '说话自然||别太正式' } },
    });
    hydrateAnswersFromProfile(q.persona, stored, answers);
    hydrateAnswersFromProfile(q.interaction, stored, answers);
    // Submitting from the hydrated answers must give the stored object again, so loading and
    // saving without a change alters nothing.
    expect(submitted(q.persona, answers)).toEqual({
      additional: { text: '向导||朋友', description: '慢慢来' },
    });
    expect(submitted(q.interaction, answers)).toMatchObject({ additional: { text: '说话自然||别太正式' } });
  });

  // Entries with unescaped separators must keep their meaning: the first "||" divides identity
  // from description and later ones stay in the description. The last literal is C:\照片 with a
  // single backslash, which stands before an ordinary character and so is kept as text.
  it.each<[string, string[], [string, string]]>([
    ['a role written the old way', ['additional|向导||帮我想清楚'], ['向导', '帮我想清楚']],
    [
      'a role with a later "||" in its description',
      ['additional|向导||帮我||想清楚'],
      ['向导', '帮我||想清楚'],
    ],
    ['a plain additional text', ['additional|多鼓励我'], ['多鼓励我', '']],
    ['a backslash typed before the escaping', ['additional|C:\\照片'], ['C:\\照片', '']],
  ])('reads %s as before', (_, entries, [title, description]) => {
    expect(parseAdditionalBody(entries, 'additional')).toEqual({ title, description });
  });
});
