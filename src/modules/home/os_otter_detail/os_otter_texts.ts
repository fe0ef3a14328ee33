// The profile speaks Chinese whatever the app's language.
export const osOtterTexts = {
  newName: '探探',
  newIntro: 'xxx 一句话介绍海獭',
  newDescription:
    '详细介绍：我擅长从一句话、一个细节、一次沉默里发现点什么。不过我不会急着下结论，我觉得看清对方到底在表达什么、回避什么、隐藏什么很重要。',
  // The count goes in as it is: 0 gives "我喜欢过0次".
  likedTimes: (n: number) => `我喜欢过${n}次`,
  // Callers pass the remaining power first and the full scale second: 2 and 3 read "主动回音力 2/3".
  activePower: (current: number, full: number) => `主动回音力 ${current}/${full}`,
  sustainedPower: (current: number, full: number) => `持续回音力 ${current}/${full}`,
  mbti: 'ENTP',
  interests: '兴趣爱好',
  noInterests: '暂无兴趣爱好',
  classicName: 'yyy海獭昵称',
  days: (n: number) => `${n}天`,
  daysLabel: '陪伴了多久',
  minutes: (n: number) => `${n}分钟`,
  minutesLabel: '语音聊了多久',
  rounds: (n: number) => `${n}轮`,
  roundsLabel: '聊过多少句',
  taView: 'Ta眼中的我',
  taViewPlaceholder:
    '我擅长从一句话、一个细节、一次沉默里发现点什么。不过我不会急着下结论，我觉得看清对方到底在表达什么、回避什么、隐藏什么很重要。',
  remember: '我希望Ta记得的',
  comingSoon: '稍后开放，敬请期待...',
  feedback: '我有想法反馈',
};

/**
 * The first two explain the companion's powers, the "other" pair those of the remaining
 * characters; EchoPowerBars chooses between the pairs.
 */
export type EchoPowerDialog = 'active' | 'sustained' | 'otherActive' | 'otherSustained';

/**
 * The Record type ties this table to the union: a new kind without a title and text does not
 * compile.
 */
export const echoPowerDialogs: Record<EchoPowerDialog, { title: string; text: string }> = {
  active: {
    title: '什么是主动回音力？',
    text: '代表你发出「内心OS」收到海獭「回音」的概率。主动回音力越高，代表更大概率收到「回音」，你们的聊天互动会提升主动回音力。',
  },
  sustained: {
    title: '什么是持续回音力？',
    text: '代表你追问陪伴獭之后，你能继续收到獭「回音」的概率。持续回音力越高，越容易收到它的后续回复。你们平时的聊天互动越多，持续回复力也会慢慢提升。',
  },
  otherActive: {
    title: '什么是主动回音力？',
    text: '代表你发出「内心OS」之后，收到这只角色海獭「回音」的概率。主动回音力越高，代表更大概率收到「回音」。',
  },
  otherSustained: {
    title: '什么是持续回音力？',
    text: '代表你追问这只角色獭之后，你能继续收到这只角色獭「回音」的概率。持续回音力越高，越容易收到它的后续回复。',
  },
};
