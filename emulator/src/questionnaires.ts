/*
 * Builds the two questionnaires as plain objects in the language of the caller. `sayFor` reads the
 * request header once and returns a chooser between Chinese and English; `questionnaireItems`
 * passes that chooser to the builders, which call it for each text shown. Ids and option values
 * stay the same in both languages, so an answer does not depend on the language it was given in.
 * The top-level items are numbered last, after the lists have been chosen and joined. Nothing is
 * kept between calls.
 */
import type { Context } from 'hono';

// The two questionnaires the emulator's service configures, written for this project. Between them they
// hold every kind of question, and the ids the app knows by name.

type Say = (zh: string, en: string) => string;
/**
 * Loose on purpose of use: the question kinds carry different fields, such as `formFields`,
 * `items` or `questions`. The price is that a misspelt or missing key still compiles, so compare a
 * new item with an existing one of the same `questionType`.
 */
type Item = Record<string, unknown>;

/**
 * The type below is derived from this list, so a new name widens it at once. `questionnaireItems`
 * needs a branch for it too, because a name it does not compare falls through to the last case and
 * gets both questionnaires.
 */
export const questionnaireTypes = ['personal', 'otterInfo'] as const;
export type QuestionnaireTypeName = (typeof questionnaireTypes)[number];

/**
 * Without a description the key is left out altogether, so such an option has just `value` and
 * `text`. The check is against undefined, so an empty string would be kept as a description.
 */
const option = (value: string, text: string, description?: string) =>
  description === undefined ? { value, text } : { value, text, description };

/**
 * One row of two opposing choices, each given as value first, then label. `pair(['E', 'Extravert
 * E'], ['I', 'Introvert I'])` gives a `leftValue` of "E" and a `rightValue` of "I"; the letters
 * stay the same when the labels are Chinese.
 */
const pair = (left: [string, string], right: [string, string]) => ({
  leftValue: left[0],
  leftText: left[1],
  rightValue: right[0],
  rightText: right[1],
});

/**
 * Six items, whose place in the array becomes their `order`, so moving one renumbers the rest. An
 * item is either marked `required` or has a `skipOption`, never both: `birthInfo`, `recentFocus`
 * and `moodLevel` are required, the other three can be skipped. Skipping gives "unknown" for the
 * MBTI and attachment questions but an empty value for the free text, so code that reads answers
 * meets both forms. Within `birthInfo` the fields have their own flags, and time and place of
 * birth are optional although the item itself is required.
 */
function personal(t: Say): Item[] {
  return [
    {
      id: 'birthInfo',
      questionType: 'composite',
      title: t('先说说你的出生信息吧', 'First, when and where were you born?'),
      subTitle: t('獭獭会用它更懂你的节奏', 'It helps the otter understand your rhythm'),
      required: true,
      privacyNote: t(
        '这些信息只用来生成你的专属档案，不会公开。',
        'Used only for your own profile, never shown to anyone.',
      ),
      formFields: [
        { id: 'gender', type: 'gender', label: t('性别', 'Gender'), required: true },
        {
          id: 'birthDate',
          type: 'birthDate',
          label: t('出生日期', 'Date of birth'),
          required: true,
          supportLunar: true,
          helperText: t('可以选择公历或农历', 'Solar or lunar calendar'),
        },
        {
          id: 'birthTime',
          type: 'birthTime',
          label: t('出生时间', 'Time of birth'),
          placeholder: t('不确定可以不填', 'Optional'),
          required: false,
        },
        { id: 'birthPlace', type: 'birthPlace', label: t('出生地', 'Place of birth'), required: false },
      ],
    },
    {
      id: 'mbtiType',
      questionType: 'exclusiveMultiSelect',
      title: t('你的 MBTI 是？', "What's your MBTI?"),
      subTitle: t('每组选一个更像你的', 'In each pair, pick the one more like you'),
      skipOption: { value: 'unknown', text: t('不了解 MBTI，先跳过', "I don't know mine, skip") },
      items: [
        pair(['E', t('外向 E', 'Extravert E')], ['I', t('内向 I', 'Introvert I')]),
        pair(['S', t('实感 S', 'Sensing S')], ['N', t('直觉 N', 'Intuition N')]),
        pair(['T', t('思考 T', 'Thinking T')], ['F', t('情感 F', 'Feeling F')]),
        pair(['J', t('判断 J', 'Judging J')], ['P', t('感知 P', 'Perceiving P')]),
      ],
    },
    {
      id: 'attachmentType',
      questionType: 'singleSelect',
      title: t('在亲密关系里，你更像哪一种？', 'In close relationships, which sounds most like you?'),
      show_desc: true,
      options_background: 'special',
      skipOption: { value: 'unknown', text: t('还不太了解，先跳过', 'Not sure yet, skip') },
      items: [
        option('secure', t('安全型', 'Secure'), t('相信彼此，也能独处', 'I trust others and am fine alone')),
        option('anxious', t('焦虑型', 'Anxious'), t('常担心对方不够在乎', 'I often worry I matter less')),
        option('avoidant', t('回避型', 'Avoidant'), t('太靠近会想退开', 'Closeness makes me step back')),
        option(
          'fearful',
          t('恐惧型', 'Fearful'),
          t('想靠近又害怕受伤', 'I want closeness but fear getting hurt'),
        ),
      ],
    },
    {
      id: 'recentFocus',
      questionType: 'multiSelect',
      title: t('最近你最想聊的是？', 'What would you most like to talk about lately?'),
      required: true,
      answer_max_num: 3,
      columnsPerRow: 2,
      additionalOption: { value: '', text: t('补充一点', 'Add something') },
      items: [
        option('work', t('工作学习', 'Work or study')),
        option('relationship', t('感情关系', 'Love and relationships')),
        option('family', t('家人', 'Family')),
        option('growth', t('自我成长', 'Growing as a person')),
        option('sleep', t('睡眠健康', 'Sleep and health')),
        option('other', t('其他', 'Other')),
      ],
    },
    {
      id: 'moodLevel',
      questionType: 'singleProgressSelect',
      title: t('这段时间你的心情整体怎么样？', 'How has your mood been overall lately?'),
      required: true,
      items: [
        option('1', t('很低落', 'Very low')),
        option('2', t('有点低', 'A bit low')),
        option('3', t('一般', 'So-so')),
        option('4', t('还不错', 'Quite good')),
        option('5', t('很好', 'Great')),
      ],
    },
    {
      id: 'aboutMe',
      questionType: 'textInput',
      title: t('还有什么想让獭獭知道的吗？', 'Anything else you would like the otter to know?'),
      placeholder: t('比如你的爱好，或最近发生的事', 'Your hobbies, or something that happened lately'),
      maxLength: 200,
      skipOption: { value: '', text: t('暂时不写', 'Not now') },
    },
  ];
}

/**
 * Three items, two of them of type "parent", which hold their real questions one level down in
 * `questions`. Code that looks for an id such as `preferredStyle` or `longTermMemory` has to
 * descend into the parents, since a search of the top level finds only `companionPersona`,
 * `interactionMethod` and `memoryPreference`.
 */
function otterInfo(t: Say): Item[] {
  // The nested questions carry a hand-written `order` that starts again at 1 in each parent,
  // because the numbering in `questionnaireItems` reaches the top level only. Keep these numbers
  // in step when adding or moving one. `required` also sits on the nested questions and not on the
  // parents: `avoidList` and `mostWanted` lack it, so they may stay unanswered.
  return [
    {
      id: 'companionPersona',
      questionType: 'singleSelect',
      title: t('你希望獭獭是你的？', 'Who would you like the otter to be for you?'),
      required: true,
      show_desc: true,
      options_background: 'special1',
      additionalOption: { value: '', text: t('自定义獭獭的角色', "Describe the otter's role") },
      items: [
        option(
          'friend',
          t('知心朋友', 'A close friend'),
          t('陪你聊天，懂你的小情绪', 'Chats with you and gets your moods'),
        ),
        option(
          'mentor',
          t('温和导师', 'A gentle mentor'),
          t('帮你理清思路，一起想办法', 'Helps you think things through'),
        ),
        option(
          'listener',
          t('安静倾听者', 'A quiet listener'),
          t('不打断，只是认真听', 'Never interrupts, just listens'),
        ),
        option(
          'cheerleader',
          t('元气伙伴', 'A cheerful buddy'),
          t('给你打气，陪你冲', 'Cheers you on all the way'),
        ),
      ],
    },
    {
      id: 'interactionMethod',
      questionType: 'parent',
      title: t('你希望獭獭怎样陪伴你？', 'How should the otter keep you company?'),
      additionalOption: { value: '', text: t('补充其他偏好', 'Add other preferences') },
      questions: [
        {
          id: 'preferredStyle',
          questionType: 'multiSelect',
          order: 1,
          title: t('喜欢的交流方式', 'How you like to talk'),
          required: true,
          answer_max_num: 2,
          items: [
            option('gentle', t('温柔倾听', 'Listen gently')),
            option('direct', t('直接给建议', 'Give straight advice')),
            option('humor', t('轻松幽默', 'Keep it light')),
            option('curious', t('多问问我', 'Ask me questions')),
            option('other', t('其他', 'Other')),
          ],
        },
        {
          id: 'avoidList',
          questionType: 'multiSelect',
          order: 2,
          title: t('不希望獭獭', 'Things the otter should not do'),
          items: [
            option('lecture', t('说教', 'Lecture me')),
            option('rush', t('催促我', 'Rush me')),
            option('judge', t('评判我', 'Judge me')),
            option('cliche', t('空洞的安慰', 'Offer empty comfort')),
          ],
        },
        {
          id: 'reminderLevel',
          questionType: 'singleProgressSelect',
          order: 3,
          title: t('主动关心的频率', 'How often the otter checks in'),
          required: true,
          items: [
            option('low', t('少打扰', 'Rarely')),
            option('medium', t('偶尔提醒', 'Now and then')),
            option('high', t('常常关心', 'Often')),
          ],
        },
      ],
    },
    {
      id: 'memoryPreference',
      questionType: 'parent',
      title: t('关于记忆，你希望獭獭', 'About memory, the otter should'),
      additionalOption: { value: '', text: t('补充其他偏好', 'Add other preferences') },
      questions: [
        {
          id: 'longTermMemory',
          questionType: 'singleSelect',
          order: 1,
          title: t('长期记忆', 'Long-term memory'),
          required: true,
          items: [
            option('remember', t('记住重要的事', 'Remember what matters')),
            option('ask', t('先问过我', 'Ask me first')),
            option('session', t('只记这次聊天', 'Only this conversation')),
          ],
        },
        {
          id: 'mostWanted',
          questionType: 'multiSelect',
          order: 2,
          title: t('最希望被记住的', 'What you most want remembered'),
          columnsPerRow: 2,
          items: [
            option('mood', t('我的情绪变化', 'How my mood changes')),
            option('people', t('重要的人', 'People who matter to me')),
            option('goals', t('我的目标', 'My goals')),
            option('habits', t('生活习惯', 'My daily habits')),
          ],
        },
      ],
    },
  ];
}

/** English for a "Client-Language" of "en_…", Chinese otherwise, as the service answers. */
export function sayFor(c: Context): Say {
  // A missing header becomes an empty string and so means Chinese. Lower-casing first lets "EN_us"
  // count as English like "en_US", and only the start is compared, so a bare "en" is enough.
  const isEnglish = (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');
  return (zh, en) => (isEnglish ? en : zh);
}

/** The items of one questionnaire, or of both (personal first) when no type is asked for. */
export function questionnaireItems(t: Say, type: QuestionnaireTypeName | undefined): Item[] {
  // The last case is reached when `type` is undefined and joins both lists, personal first.
  const items =
    type === 'personal'
      ? personal(t)
      : type === 'otterInfo'
        ? otterInfo(t)
        : [...personal(t), ...otterInfo(t)];
  // Numbering after the join keeps `order` continuous: both together give personal 1 to 6 and
  // otterInfo 7 to 9, while otterInfo alone gives 1 to 3. `order` comes after the spread, so it
  // would replace one an item already had. Nested questions are untouched: `interactionMethod`
  // becomes 8 in the joined list, and its `preferredStyle` stays 1.
  return items.map((item, i) => ({ ...item, order: i + 1 }));
}
