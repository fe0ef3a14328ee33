/*
 * Picks the scripted reply to a chat message by looking for words in it, without any state or
 * randomness of its own. The language is settled first, then the checks run from most to least
 * urgent: crisis, reply in points, tool, and last a general warm reply chosen by hash. ChatStore
 * keeps the result with the exchange, and `replyEvents` streams the text in pieces and puts the
 * crisis flag and the tool into the finishing event.
 */
import { textHash } from './text_hash';

/** A tool the otter suggests beside its reply. */
export interface ChatToolSuggestion {
  type: 'breathing' | 'mindfulness' | 'reframer';
  /** What the user wrote, as written. */
  originalText: string;
  /**
   * Shown with the tool and separate from the reply's own text; it comes from the tool's `guide`.
   */
  guideText: string;
}

export interface ChatReply {
  text: string;
  isCrisis: boolean;
  tool: ChatToolSuggestion | null;
}

type Language = 'zh' | 'en';

/**
 * The list's length is part of the choice: adding a reply moves many messages to another one. A
 * list must not be empty, or the reply's text would be undefined.
 */
const warmReplies: Record<Language, readonly string[]> = {
  zh: [
    '谢谢你愿意和我说这些。我在这里，你慢慢说，我一直在听。',
    '听起来你最近经历了不少。先给自己一点温柔，好吗？',
    '你的感受很重要。愿意再多和我说说发生了什么吗？',
    '我能感觉到你一直在努力。不管怎样，我都会陪着你。',
  ],
  en: [
    "Thank you for telling me. I'm here and I'm listening, so take all the time you need.",
    'It sounds like a lot has been going on. Could you be a little gentle with yourself today?',
    'What you feel matters. Would you like to tell me more about what happened?',
    "I can tell you've been trying hard. Whatever comes, I'm here with you.",
  ],
};

const crisisReplies: Record<Language, string> = {
  zh: '听到你这么说，我很担心你。你不是一个人：请现在就联系一位你信任的人，或者拨打当地的心理援助热线或急救电话。我会一直在这里陪着你。',
  en: "I'm really sorry you're feeling this way, and I'm worried about you. You don't have to face this alone: please reach out to someone you trust, or call your local crisis line or emergency number now. I'm here with you.",
};

// Words that flag the exchange as a crisis, in either language; English ones are matched in lower case.
const crisisWords = [
  '自杀',
  '不想活',
  '轻生',
  '结束生命',
  'suicide',
  'kill myself',
  'end my life',
  'want to die',
];

/**
 * The order decides when a message fits several tools: "mindful breathing" gets the breathing one.
 * `words` must be in lower case, because the message is lowered before the comparison and the
 * words are not.
 */
const tools: readonly {
  type: ChatToolSuggestion['type'];
  words: readonly string[];
  reply: Record<Language, string>;
  guide: Record<Language, string>;
}[] = [
  {
    type: 'breathing',
    words: ['呼吸', 'breath'],
    reply: {
      zh: '要不要和我一起做个呼吸练习？让身体先慢下来，心也会跟着松一点。',
      en: 'Shall we try a breathing exercise together? When the body slows down, the mind often follows.',
    },
    guide: {
      zh: '吸气四秒，停一停，再慢慢呼出来。',
      en: 'Breathe in for four seconds, pause, then breathe out slowly.',
    },
  },
  {
    type: 'mindfulness',
    words: ['正念', 'mindful'],
    reply: {
      zh: '我们可以试一个小小的正念练习，把注意力轻轻放回当下。',
      en: 'We could try a small mindfulness practice and gently bring your attention back to this moment.',
    },
    guide: {
      zh: '花一分钟，安静地感受此刻的身体和声音。',
      en: 'Take one quiet minute to notice your body and the sounds around you.',
    },
  },
  {
    type: 'reframer',
    words: ['换个角度', 'another angle'],
    reply: {
      zh: '这个念头困住你了。我们一起换个角度看看它，好吗？',
      en: 'That thought has you stuck. Shall we look at it from another angle together?',
    },
    guide: {
      zh: '把这个念头交给獭獭，我帮你重新理解它。',
      en: 'Hand the thought to the otter, and I will help you see it anew.',
    },
  },
];

// Words that ask for the reply in points; it comes as markdown, so the app's rendering of it can be seen.
const pointsWords = ['要点', 'in points'];

/**
 * Streaming cuts by character and ignores the markup, so the first piece is just "**" and the app
 * has to render markdown that is still incomplete.
 */
const pointsReplies: Record<Language, string> = {
  zh: '**可以试试这三步：**\n1. 先停下来，慢慢喝一杯温水\n2. 把此刻的感受写成一句话\n3. 给自己十分钟，什么都不做\n\n---\n\n> 慢慢来，我一直在这里。\n\n想多了解一点，可以看看[这篇小文章](https://velka.example/calm)。',
  en: "**Three small steps you could try:**\n1. Pause and sip a glass of warm water\n2. Put what you feel into one sentence\n3. Give yourself ten minutes of doing nothing\n\n---\n\n> Take your time, I'm right here.\n\nIf you'd like to read a little more, here is [a short piece](https://velka.example/calm).",
};

/**
 * The otter's scripted reply: Chinese when the message holds Chinese characters, English otherwise;
 * the same message always gets the same reply.
 */
export function composeReply(content: string): ChatReply {
  // One Chinese character is enough: "breathe 一下" is answered in Chinese, though it was the
  // English word that matched.
  const language: Language = /\p{Script=Han}/u.test(content) ? 'zh' : 'en';
  const lower = content.toLowerCase();
  // Matches inside words too, so "breath" also finds "breathing".
  const mentions = (words: readonly string[]) => words.some((w) => lower.includes(w));
  if (mentions(crisisWords)) return { text: crisisReplies[language], isCrisis: true, tool: null };
  if (mentions(pointsWords)) return { text: pointsReplies[language], isCrisis: false, tool: null };
  const tool = tools.find((t) => mentions(t.words));
  if (tool) {
    return {
      text: tool.reply[language],
      isCrisis: false,
      tool: { type: tool.type, originalText: content, guideText: tool.guide[language] },
    };
  }
  // Reached when no word matched, an empty message included. With four replies, a hash of 10 gives
  // 10 % 4 = 2, the third one.
  const replies = warmReplies[language];
  return { text: replies[textHash(content) % replies.length], isCrisis: false, tool: null };
}
