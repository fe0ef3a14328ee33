/*
 * Builds a set of sample questions by passing raw data in the service's shape through
 * QuestionnaireConfigData.fromApi, then exports them under short names. Tests that use it
 * therefore work with questions parsed by the real reader rather than built by hand. Everything
 * runs once, when the module is first loaded.
 */
import type { Question } from './models/question';
import { QuestionnaireConfigData } from './models/questionnaire_config_data';

const pair = (leftValue: string, rightValue: string) => ({
  leftValue,
  leftText: leftValue,
  rightValue,
  rightText: rightValue,
});

/** A small configuration with one question of each kind, read as the service would send it. */
const questions = QuestionnaireConfigData.fromApi({
  items: [
    {
      id: 'mood',
      title: '今天心情如何',
      questionType: 'singleSelect',
      items: [
        { value: 'calm', text: '平静' },
        { value: 'other', text: '其他' },
      ],
      skipOption: { value: 'skip', text: '跳过' },
      additionalOption: { value: '', text: '补充' },
    },
    {
      id: 'focus',
      title: '最近在意什么',
      questionType: 'multiSelect',
      answer_max_num: 2,
      items: [
        { value: 'work', text: '工作' },
        { value: 'love', text: '感情' },
        { value: 'family', text: '家庭' },
      ],
      additionalOption: { value: 'extra', text: '补充' },
    },
    {
      id: 'mbtiType',
      title: 'MBTI',
      questionType: 'exclusiveMultiSelect',
      items: [pair('E', 'I'), pair('S', 'N'), pair('T', 'F'), pair('J', 'P')],
    },
    { id: 'note', title: '想说的话', questionType: 'textInput' },
    {
      id: 'companionPersona',
      title: '獭獭的角色',
      questionType: 'singleSelect',
      items: [
        { value: 'friend', text: '知心朋友', description: '陪你聊天' },
        { value: 'mentor', text: '温和导师' },
      ],
      additionalOption: { text: '自定义角色' },
    },
    {
      id: 'interactionMethod',
      title: '陪伴方式',
      questionType: 'parent',
      additionalOption: { text: '补充其他偏好' },
      questions: [
        { id: 'preferredStyle', title: '喜欢的方式', questionType: 'multiSelect', required: true, order: 1 },
        { id: 'avoidList', title: '不希望', questionType: 'multiSelect', order: 2 },
        {
          id: 'reminderLevel',
          title: '提醒',
          questionType: 'singleProgressSelect',
          required: true,
          order: 3,
        },
      ],
    },
    {
      id: 'memoryPreference',
      title: '记忆',
      questionType: 'parent',
      additionalOption: { value: 'otherWish', text: '补充' },
      questions: [
        { id: 'longTermMemory', title: '长期记忆', questionType: 'singleSelect' },
        { id: 'mostWanted', title: '最想记住', questionType: 'multiSelect' },
      ],
    },
    { id: 'attachmentType', title: '依恋类型', questionType: 'singleSelect' },
    { id: 'birthInfo', title: '出生信息', questionType: 'composite' },
    { id: 'lonely', title: '空父题', questionType: 'parent' },
  ],
}).questions;

/**
 * Runs while the module loads. An id that the parsed configuration lacks throws at import with the
 * id in the message, instead of handing undefined to a test that fails later for a less obvious
 * reason.
 */
const byId = (id: string): Question => {
  const question = questions.find((q) => q.id === id);
  if (!question) throw new Error(`the fixture has no question ${id}`);
  return question;
};

/**
 * The same question objects go to every test that imports them within one test file, so a test
 * that needs a variant should spread one into a new object rather than change it. The short names
 * are not the ids: answers for mbti, for example, are keyed by "mbtiType".
 */
export const fixture = {
  questions,
  mood: byId('mood'),
  focus: byId('focus'),
  mbti: byId('mbtiType'),
  note: byId('note'),
  persona: byId('companionPersona'),
  interaction: byId('interactionMethod'),
  memory: byId('memoryPreference'),
  attachment: byId('attachmentType'),
  birth: byId('birthInfo'),
  emptyParent: byId('lonely'),
};
