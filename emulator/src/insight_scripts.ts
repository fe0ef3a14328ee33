// The bodies of the emulator's insight reports, as the service writes them, in Chinese and English.

/** Which body a report gets: every block with a curve, the least a report may hold, or a body sent as text. */
export const insightScripts = ['full', 'brief', 'textContent'] as const;
/**
 * The union comes from the tuple, so a name added there widens both this type and the guard below.
 * It does not choose a body: insightContent gives the full one to a name it does not test for, and
 * the compiler raises no error.
 */
export type InsightScript = (typeof insightScripts)[number];

/**
 * The match is exact and case-sensitive: "full" passes, while "Full", undefined and null do not.
 * The cast to plain strings is needed because includes on the literal tuple would accept only its
 * own members.
 */
export const isInsightScript = (value: unknown): value is InsightScript =>
  typeof value === 'string' && (insightScripts as readonly string[]).includes(value);

/**
 * These keys go into the report as they stand, since nothing here renames the snake_case ones.
 */
interface Segment {
  /**
   * The place in the curve, counted from 1. Both lists hold 3, 1, 2, 4, 5, 6, so the array index
   * says nothing about the order.
   */
  segment: number;
  emotion: string;
  /**
   * Put in segment order, the scores run 45, 72, 88, 60, 35, 18. The peak at segment 3 is the
   * argument that peak_description tells of, so changing a score can make the prose untrue.
   */
  emotion_score: number;
  title: string;
}

// Sent out of order, as the service may: the app puts them in order.
const segmentsZh: Segment[] = [
  { segment: 3, emotion: '委屈', emotion_score: 88, title: '和朋友起了争执' },
  { segment: 1, emotion: '疲惫', emotion_score: 45, title: '连续加班到深夜' },
  { segment: 2, emotion: '烦躁', emotion_score: 72, title: '睡前还在想工作' },
  { segment: 4, emotion: '低落', emotion_score: 60, title: '一个人待着' },
  { segment: 5, emotion: '松动', emotion_score: 35, title: '说出了心里话' },
  { segment: 6, emotion: '平静', emotion_score: 18, title: '和自己慢慢和解' },
];

/**
 * Matches segmentsZh entry by entry, with the same numbers and scores and only the words
 * translated. The array is shared by every English body built, so sorting it in place would change
 * later reports too.
 */
const segmentsEn: Segment[] = [
  { segment: 3, emotion: 'Hurt', emotion_score: 88, title: 'The argument with a friend' },
  { segment: 1, emotion: 'Tired', emotion_score: 45, title: 'Working late again' },
  { segment: 2, emotion: 'Restless', emotion_score: 72, title: 'Work on the mind at bedtime' },
  { segment: 4, emotion: 'Low', emotion_score: 60, title: 'Time alone' },
  { segment: 5, emotion: 'Easing', emotion_score: 35, title: 'Saying what you felt' },
  { segment: 6, emotion: 'Calm', emotion_score: 18, title: 'Making peace with yourself' },
];

/**
 * Each call builds a new object, except for the shared segments array. The outer spaces of the
 * summary and the ** marks are passed on untouched.
 */
function fullZh(): Record<string, unknown> {
  return {
    chatSummary: {
      content:
        '  这几天你一直在加班，晚上躺下后脑子还停不下来；和朋友的那次争执也让你心里**有点堵**，觉得自己的付出没有被看见。  ',
      action: '倾诉',
    },
    emotionCurve: {
      segments: segmentsZh,
      peak_description: '和朋友起争执时，委屈一下子涌了上来，是这段对话里情绪最强烈的时候。',
      relief_description: '当你把心里话说出来，情绪慢慢落了下来，身体也跟着放松了。',
      trend_summary: '情绪先升后落：从疲惫一路走到委屈的高点，又随着倾诉慢慢回到平静。',
    },
    insight: {
      coreStatement: '我已经很努力了，只是想被理解',
      content:
        '你并不是脆弱，而是**一直在硬撑**。当你说“OK，我再坚持一下”的时候，其实也在悄悄告诉自己：我也需要被照顾。',
      keywords: ['疲惫', '委屈', '渴望被理解', '自我要求高'],
    },
    recommendations: [
      {
        key: 'sleep',
        title: '给大脑一个下班仪式',
        content: '睡前花**十分钟**写下明天要做的三件事，然后合上本子，告诉自己：今天到此为止。',
        strategy: '认知卸载',
        action: '写清单',
      },
      {
        key: 'talk',
        title: '用“我”开头说感受',
        content: '下次和朋友聊起时，试着说“我觉得有点委屈”，而不是“你总是……”。',
        strategy: '非暴力沟通',
        action: '表达',
      },
      {
        key: 'rest',
        title: '允许自己慢下来',
        content: '每天留出一小段什么都不做的时间，哪怕只是看看窗外的云。',
        strategy: '',
        action: '休息',
      },
    ],
    growthFocusedPraise: {
      content: '你愿意停下来看看自己的感受，这本身就是很了不起的一步。我会一直陪着你。',
    },
  };
}

/**
 * Has the same shape as fullZh, including the empty strategy of the third recommendation. The
 * recommendation keys (sleep, talk, rest) are the same in both languages, whereas action is
 * translated and so cannot identify an entry.
 */
function fullEn(): Record<string, unknown> {
  return {
    chatSummary: {
      content:
        'You have been working late for days, and your mind keeps racing after you lie down. The argument with your friend left you **feeling stuck**, as if your effort went unseen.',
      action: 'share',
    },
    emotionCurve: {
      segments: segmentsEn,
      peak_description: 'When the argument came up, the hurt rushed in: the most intense moment of the talk.',
      relief_description: 'Once you said what you felt, the feeling settled and your body relaxed with it.',
      trend_summary: 'Up, then down: from tiredness to a peak of hurt, then back to calm as you opened up.',
    },
    insight: {
      coreStatement: 'I have tried so hard; I just want to be understood',
      content:
        'You are not fragile; you have **been holding on** for a long time. When you said "OK, one more push", you were also telling yourself that you need care too.',
      keywords: ['Tired', 'Hurt', 'Wanting to be understood', 'High standards'],
    },
    recommendations: [
      {
        key: 'sleep',
        title: 'A clocking-off ritual for your mind',
        content:
          'Before bed, take **ten minutes** to write down three things for tomorrow, then close the notebook.',
        strategy: 'Cognitive offloading',
        action: 'list',
      },
      {
        key: 'talk',
        title: 'Start with "I"',
        content: 'Next time you talk, try "I felt hurt" rather than "You always…".',
        strategy: 'Nonviolent communication',
        action: 'express',
      },
      {
        key: 'rest',
        title: 'Let yourself slow down',
        content: 'Keep a little time each day for doing nothing, even just watching the clouds.',
        strategy: '',
        action: 'rest',
      },
    ],
    growthFocusedPraise: {
      content: 'Stopping to look at how you feel is a brave step in itself. I will be right here with you.',
    },
  };
}

/**
 * Keeps the five top-level keys of the full bodies but empties most of them with null, '' or [].
 * Only the insight content and the praise follow the language; coreStatement is the same padded
 * text in both.
 */
function briefContent(isEnglish: boolean): Record<string, unknown> {
  return {
    chatSummary: { content: null, action: '' },
    emotionCurve: null,
    insight: {
      coreStatement: ' 未提及 ',
      content: isEnglish ? 'We have only just begun to talk.' : '我们才刚刚开始聊，下次再多说说吧。',
      keywords: [],
    },
    recommendations: [],
    growthFocusedPraise: { content: isEnglish ? 'Thank you for talking to me.' : '谢谢你愿意和我说说话。' },
  };
}

/** The "content" of a report: its scripted body with the report's own title and tags. */
export function insightContent(
  script: InsightScript,
  report: { rxTitle: string; tags: readonly string[] },
  isEnglish: boolean,
): unknown {
  // Calls itself once with "full", which skips this branch, so it goes no deeper. The result is a
  // string with the title and tags already encoded inside it, not an object, hence the unknown
  // return type.
  if (script === 'textContent') return JSON.stringify(insightContent('full', report, isEnglish));
  const body = script === 'brief' ? briefContent(isEnglish) : isEnglish ? fullEn() : fullZh();
  // The body is spread last, so an rxTitle or tags key added to a scripted body would override the
  // report's own.
  return { rxTitle: report.rxTitle, tags: report.tags, ...body };
}
