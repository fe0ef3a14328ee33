// The emulator's mindfulness sentences and categories, written for it, in both languages.

export interface ScriptedCategory {
  /**
   * Sentences refer to a category by this number through `categoryId`. The defaults use 11 to 14
   * and 19, so ids are not array positions and a lookup has to compare them.
   */
  id: number;
  name: string;
  displayName: string;
  displayNameEn: string;
  /**
   * May be empty: of the defaults only 11 has a description, and there both languages are filled.
   * The other four leave both empty, so a reader of these fields has to cope with no text.
   */
  description: string;
  descriptionEn: string;
  /**
   * True for 11 alone among the defaults.
   */
  featured: boolean;
  /**
   * False for 19 alone, the category that has a second list of sentences in `relaxOnlySentences`.
   */
  canEnable: boolean;
  /**
   * The defaults hold 10 here, except 13, which holds 20, so the list covers both values from the
   * start.
   */
  status: number;
  /**
   * Runs from 1 to 5 in step with the array order, so sorting by it or keeping the array as it is
   * gives the same sequence. A category put in between needs the later numbers moved up.
   */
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

/**
 * One shape for both exported lists. The lists are built from tuples by position, so the id and
 * `hasAudio` are computed here in the code and not written beside the text.
 */
export interface ScriptedSentence {
  /**
   * General sentences count from 1001 and the relax-only ones from 1101. With 15 and 27 lines they
   * take 1001 to 1015 and 1101 to 1127. The two ranges stay apart only while the general list has
   * at most 100 lines; a 101st would also get 1101.
   */
  id: number;
  /**
   * Has to be the id of an entry in `defaultCategories`. It is a plain number, so the type check
   * does not notice one that matches no category.
   */
  categoryId: number;
  zh: string;
  en: string;
  /** Read aloud: the emulator serves a short tone for it. */
  hasAudio: boolean;
}

/**
 * Each tuple is category id, Chinese, English; the two texts are both strings, so swapping them
 * still compiles. Add new lines at the end: one inserted higher up shifts the id of every line
 * after it and moves the gaps in the audio as well.
 */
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

// The relax practice asks its category alone, so these never join the general sentences' page.
const relaxOnlyLines: readonly [string, string][] = [
  ['慢一点也没关系，花会按自己的节奏开。', 'Slow is fine; flowers open at their own pace.'],
  ['今天做不完的事，明天的你会接着做。', "What today cannot finish, tomorrow's you will carry on."],
  ['允许自己偶尔什么都不做。', 'Allow yourself to do nothing now and then.'],
  ['山不解释自己的高，海不解释自己的深。', 'The mountain never explains its height, nor the sea its depth.'],
  ['把心放宽一点，路就宽了。', 'Widen your heart a little and the road widens too.'],
  ['不是每一个问题都需要今天回答。', 'Not every question needs an answer today.'],
  ['热茶会凉，烦恼也会。', 'Hot tea cools, and so do worries.'],
  ['月亮也有不圆的时候。', 'Even the moon is not always full.'],
  ['走累了就坐下，看看来时的路。', 'Tired of walking? Sit and look back at the way you came.'],
  ['你不必成为所有人喜欢的样子。', 'You need not be what everyone likes.'],
  ['雨停之前，先学会听雨。', 'Before the rain stops, learn to listen to it.'],
  ['心里的结，时间会帮你慢慢解开。', 'Time slowly loosens the knots inside.'],
  ['认真生活，也要认真休息。', 'Live earnestly, and rest earnestly too.'],
  ['一棵树不会因为慢而惭愧。', 'A tree is never ashamed of growing slowly.'],
  ['留一点空白，日子才透气。', 'Leave a little blank space so the days can breathe.'],
  ['放下不是失去，是腾出手来拥抱新的。', 'Letting go is not losing; it frees your hands for the new.'],
  ['晚风很温柔，你也可以。', 'The evening wind is gentle, and so can you be.'],
  ['别和昨天的自己较劲。', "Stop wrestling with yesterday's self."],
  ['小事就让它小着。', 'Let small things stay small.'],
  ['深呼吸，世界还在，你也还在。', 'Breathe deeply: the world is still here, and so are you.'],
  ['星星不赶路，也照样发光。', 'Stars never hurry, and still they shine.'],
  ['做不到完美，就做到尽力。', 'If not perfect, then your best.'],
  ['云不问去处，自在飘着。', 'Clouds never ask where to; they simply drift.'],
  ['今天的你，已经很努力了。', 'You have tried hard today already.'],
  ['有些答案，要走一段路才看得见。', 'Some answers show only after a stretch of road.'],
  ['停下来，不等于落后。', 'Stopping is not falling behind.'],
  ['给心情放个假吧。', 'Give your mood a holiday.'],
];

/**
 * The remainder is 2 at indexes 2, 5, 8, 11 and 14, so 1003, 1006, 1009, 1012 and 1015 have no
 * audio. Of the three relax lines here, 1013 and 1014 have it and 1015 does not.
 */
export const scriptedSentences: readonly ScriptedSentence[] = lines.map(([categoryId, zh, en], i) => ({
  id: 1001 + i,
  categoryId,
  zh,
  en,
  // Every third line has no recording, as some of the service's sentences do not.
  hasAudio: i % 3 !== 2,
}));

/** The relax category's sentences beyond those of the general page, thirty in all with them. */
export const relaxOnlySentences: readonly ScriptedSentence[] = relaxOnlyLines.map(([zh, en], i) => ({
  id: 1101 + i,
  categoryId: 19,
  zh,
  en,
  hasAudio: false,
}));
