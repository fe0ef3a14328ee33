// The emulator's mindfulness sentences and categories, written for it, in both languages.

export interface ScriptedCategory {
  id: number;
  name: string;
  displayName: string;
  displayNameEn: string;
  description: string;
  descriptionEn: string;
  featured: boolean;
  canEnable: boolean;
  status: number;
  sort: number;
}

/** What every account starts with; 19 feeds the relax practice and cannot be switched. */
export const defaultCategories: readonly ScriptedCategory[] = [
  {
    id: 11,
    name: 'daily',
    displayName: '每日正念',
    displayNameEn: 'Daily mindfulness',
    description: '每天一句，回到当下',
    descriptionEn: 'One line a day to come back to now',
    featured: true,
    canEnable: true,
    status: 10,
    sort: 1,
  },
  {
    id: 12,
    name: 'self_care',
    displayName: '自我关怀',
    displayNameEn: 'Self-care',
    description: '',
    descriptionEn: '',
    featured: false,
    canEnable: true,
    status: 10,
    sort: 2,
  },
  {
    id: 13,
    name: 'feelings',
    displayName: '情绪安放',
    displayNameEn: 'A place for feelings',
    description: '',
    descriptionEn: '',
    featured: false,
    canEnable: true,
    status: 20,
    sort: 3,
  },
  {
    id: 14,
    name: 'sleep',
    displayName: '睡前放松',
    displayNameEn: 'Winding down for sleep',
    description: '',
    descriptionEn: '',
    featured: false,
    canEnable: true,
    status: 10,
    sort: 4,
  },
  {
    id: 19,
    name: 'relax',
    displayName: '松弛哲学',
    displayNameEn: 'Easy wisdom',
    description: '',
    descriptionEn: '',
    featured: false,
    canEnable: false,
    status: 10,
    sort: 5,
  },
];

export interface ScriptedSentence {
  id: number;
  categoryId: number;
  zh: string;
  en: string;
  /** Read aloud: the emulator serves a short tone for it. */
  hasAudio: boolean;
}

const lines: readonly [number, string, string][] = [
  [11, '此刻，先感受一次完整的呼吸。', 'For now, feel one whole breath.'],
  [11, '看看窗外，天空今天是什么颜色？', 'Look outside: what colour is the sky today?'],
  [11, '把注意力放在双脚踩着的地面上。', 'Rest your attention on the ground under your feet.'],
  [11, '慢慢喝一口水，感受它的温度。', 'Sip some water slowly and feel its warmth.'],
  [12, '你已经做得很好了，休息一下吧。', 'You have done well; take a rest.'],
  [12, '对自己说一句：辛苦了。', 'Tell yourself: that was hard work.'],
  [12, '累的时候，允许自己停下来。', 'When you are tired, let yourself stop.'],
  [13, '难过也是一种需要被看见的感受。', 'Sadness is a feeling that wants to be seen too.'],
  [13, '给此刻的情绪起一个名字。', 'Give the feeling of this moment a name.'],
  [14, '放松肩膀，让今天慢慢落下。', 'Drop your shoulders and let the day settle.'],
  [14, '睡前，想一件今天让你微笑的小事。', 'Before sleep, recall one small thing that made you smile.'],
  [14, '呼气时，想象把疲惫一起呼出去。', 'As you breathe out, let the tiredness go with it.'],
  [19, '风会停，云会散，心也会慢慢安静。', 'The wind stops, clouds part, and the heart grows quiet.'],
  [19, '不必急着到达，路本身就是风景。', 'No need to hurry; the way itself is the view.'],
  [19, '水不争，却总能找到自己的路。', 'Water does not push, yet it always finds its way.'],
];

export const scriptedSentences: readonly ScriptedSentence[] = lines.map(([categoryId, zh, en], i) => ({
  id: 1001 + i,
  categoryId,
  zh,
  en,
  // Every third line has no recording, as some of the service's sentences do not.
  hasAudio: i % 3 !== 2,
}));
