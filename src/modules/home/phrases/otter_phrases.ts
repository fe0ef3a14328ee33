/*
 * Holds the otter's phrases in Chinese and English and picks the one to show for an interaction. A
 * caller enters through additionalInteractionPhrase, which picks straight from a word table or,
 * for the play comments, goes through pickInteractionDataText. That path chooses between
 * yesterday's and today's templates, keeps those whose condition holds for the session, draws one
 * and fills its placeholders from the same session. It also marks the session once yesterday's
 * comment has been used, so asking for a text can change state. Randomness comes in as a
 * parameter, which makes each choice repeatable.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { interactionRecordTypes, type InteractionRecord } from '../../../store/session/interaction_record';
import { SessionState } from '../../../store/session/session_state';
import type { AdditionalInteractionType } from '../controller/interaction_types';

/** The app offers two languages; each table has a list per language code. */
export type PhraseLanguage = 'zh' | 'en';
/**
 * The Record type makes a table without one of the languages a compile error, but it does not tie
 * the lengths of the two lists together. Picks are therefore scaled to the length of the chosen
 * list, and an index must not be carried from one language to the other.
 */
export type PhraseTable = Readonly<Record<PhraseLanguage, readonly string[]>>;

/** A source of numbers in [0, 1); tests hand in a fixed one. */
export type RandomSource = () => number;

/** The otter's lazy refusals to play; row n of one language stands beside row n of the other. */
export const lazyPhraseWords: PhraseTable = {
  zh: [
    '想让我弹琴？我现在只想发呆 🧘',
    '爪子都酸了，休息一下下 ☕️️',
    '我现在想欣赏月色，不太想弹 🌛',
    '嗯…琴声可以停，打坐不能停 🧘',
    '🎸 是好听，但我现在想安静一点 。',
    '我的爪爪告诉我要先休息一下 ☕️️',
    '修身养性时间，不想弹了 😴',
    '嘘~有点困了，琴声就像摇篮曲 😴',
    '不弹不弹就不弹…… 🤪',
    '想让我弹琴？可是我现在只想发呆～ ⛱️',
    '手指在抗议，说今天已经够勤劳啦 ✋🐚',
    '音符也需要休息，不然会跑调的呀～ 🎵',
    '我现在只想听海浪的声音，不想听节拍器。🌊',
    '也许什么都不做，才是今天最好的旋律。💤',
    '我没有偷懒，我在和空气练默契～ 🍃',
    '音乐不会生气的，它懂我在充电 ⚡️',
    '弹琴这件事，需要灵感 🎼',
    '现在嘛，就让獭先安静一下～ ☕️',
    '不弹不弹就不弹～😜',
  ],
  en: [
    'Want me to play? I just want to zone out right now 🧘',
    'My fingers are sore—tiny break, please ☕',
    'I’d rather enjoy the moonlight than play 🌙',
    'Mmm… the music can pause, the meditation can’t 🧘',
    '🎸 sounds great, but I want a little quiet now.',
    'My little fingers say, “rest first” ☕',
    'Self-care time—not playing for now 😴',
    'Kinda sleepy… the music feels like a lullaby 😴',
    'Not playing, not playing… nope! 🤪',
    'Huh? You want me to play now? I just wanna zone out… ⛱️',
    'My little paws say they’ve worked hard enough today. ✋',
    'Even the notes are napping. Let’s not wake them up～ 🎵',
    'Right now I just want ocean waves, not metronomes. 🌊',
    'Maybe doing nothing is today’s perfect melody. 💤',
    'I’m not being lazy—I’m bonding with the air～ 🍃',
    'Music won’t get mad. It knows I’m recharging. ⚡️',
    'Playing needs inspiration, you know~ 🎼',
    'For now… let me be peacefully lazy. ☕️',
    'Not playing and that’s that. Hmph! 😜',
  ],
};

/**
 * Reached only for the 'mutteringPhrase' kind. These are plain strings that go out unchanged, so a
 * placeholder such as {touchCount} written here would be shown literally.
 */
export const mutteringWords: PhraseTable = {
  zh: [
    '好痒～忍住不能笑... 😝',
    '嘿，我在呢，放心吧 ❤️',
    '吸气... 呼气...',
    '抱抱毛茸茸的自己，感觉暖暖的 🌞',
    '海上的风儿轻轻吹，凉凉的，爽爽的 🍃',
    '闭上眼发会儿呆，也是种休息 🥱',
    '什么也不做，听听海浪，就很好 🌊',
  ],
  en: [
    'So ticklish—I can barely hold my giggles… 😝',
    'Hey, I’m here—you’re safe. ❤️',
    'Inhale… exhale…',
    'Hug my fluffy self and feel the warmth. 🌞',
    'The sea breeze is gentle—cool and crisp. 🌿',
    'Close my eyes and space out—that still counts as rest. 😪',
    'Do nothing—just listen to the waves, and that’s enough. 🐬',
  ],
};

/** The two languages' affirmations differ in number; each language picks from its own. */
export const mindfulnessPhrases: PhraseTable = {
  zh: [
    '我会吸引美好的事物。',
    '现在的我，就很好。',
    '我就是有足够的力量去面对生活。',
    '将会有让我开心的事儿发生～',
    '我值得轻松和自由。',
    '我会把关系处理的很好。',
    '我是一个独立的个体。',
    '好运会自己靠近我～',
    '我值得好好善待自己。',
    '我已经够好了，不需要比较。',
    '开心的选择，我值得拥有。',
    '我会遇见让我满足的经历。',
    '我啊，其实很特别...',
    '我可以，慢下来...',
    '我不需要向任何人证明。',
    '我的节奏，就是最好的节奏。',
    '支持我的瞬间，会在路上等我。',
    '我已经很努力了，可以放松一下。',
    '幸福的时刻，配的上我。',
    '有爱的关系，会走到我身边。',
    '我，不需要刻意去改变。',
    '快乐的瞬间，我会拥有更多～',
    '温暖的人和事，会被我吸引。',
    '我会好好享受我的生活！',
    '好运正一点点靠近...',
    '追赶别人没必要，我的步子刚刚好。',
    '我很独特，不必讨好任何人。',
    '我有权利做让我舒适的选择。',
    '让你的情绪成为力量。',
    '主动开始，无需等待。',
    '你不是无从下手的，你有方法 😃',
    '大方的寻求帮助！',
    '情绪上头时，别硬来。',
    '不要让语言成为利器',
    '不要沉溺自怜',
    '有人对你的爱穿越时空',
    '去听，去感受',
    '并肩作战！',
    '想想甜甜的爱情喜剧',
    '不要困在失去的情感里',
    '不要急着离开',
    '觉察当下需求，不为过去自己抢食粮',
    '你之为你，不在显赫，而在深刻',
    '无需登场，自有光华。',
    '明星们正羡慕你能 “隐身” 的自由。',
    '保有童心，亦是颠覆世界的力量。',
  ],
  en: [
    'I attract good things.',
    'I’m good as I am right now.',
    'I have enough strength to face life.',
    'Good things are on their way to me.',
    'I deserve ease and freedom.',
    'I handle my relationships with care.',
    'I am my own person.',
    'Good luck naturally finds me.',
    'I deserve to treat myself kindly.',
    'I am enough—no comparison needed.',
    'Choosing joy is my right.',
    'Fulfilling experiences are coming to me.',
    'I am, in fact, quite special.',
    'I can slow down.',
    'I don’t need to prove myself to anyone.',
    'My pace is the right pace.',
    'Support shows up for me at the right moments.',
    'It’s okay to lean on others.',
    'I’ve worked hard; I can relax.',
    'I’m worthy of happy moments.',
    'Loving relationships come into my life.',
    'I don’t have to force change.',
    'I’ll have more and more moments of joy.',
    'Warm people and things are drawn to me.',
    'I will savor my life.',
    'Good fortune is getting closer, bit by bit.',
    'No need to chase others; my stride is just right.',
    'I’m unique; I don’t need to please anyone.',
    'I have the right to choose what feels comfortable for me.',
    'Make use of your intensity.',
    'Do: Self-starting',
    'Do: Tool belt',
    'Do: Mentors',
    'Don’t: Sledgehammers',
    'Don’t: Sharp objects',
    'Don’t: Pity party',
    'Someone is disastrously in love with you.',
    'Do: Stethoscopes',
    'Do: Arm in arm',
    'Do: Rom-coms',
    'Don’t: Lost love',
    'Don’t: Packed bags',
    'Don’t: YA books',
    'You’re not made for fame, but for depth.',
    'Your talent shines off-stage.',
    'The famous envy your freedom to disappear.',
    'Your playfulness is revolutionary.',
  ],
};

/** tap + long press + swipe of a record. */
export function touchCountOf(record: InteractionRecord | undefined): number {
  // Only the three kinds of touch are added; music plays are left out and have their own
  // condition. With 3 taps, 2 long presses and 1 swipe the result is 6, just enough for
  // touched(6). A missing record counts as 0, so callers need no check of their own.
  return record ? record.tapCount + record.longPressCount + record.swipeCount : 0;
}

/** A comment on the day's play: placeholders filled from today's record, or yesterday's. */
export class InteractionTextTemplate {
  /**
   * The condition and isYesterday are set separately and nothing compares them. They must speak of
   * the same day: a condition on today's record combined with isYesterday true would let the text
   * through on one day's numbers and print the other's.
   */
  constructor(
    readonly template: string,
    readonly condition: (session: SessionState) => boolean,
    readonly isYesterday: boolean,
  ) {}

  /**
   * The text with "{userNickname}", each "{<record type>}" and "{touchCount}" replaced, literally;
   * placeholders missing from the text are left alone.
   */
  fill(session: SessionState): string {
    // The record may be undefined for either day. The text is still built then, with 0 for each
    // count.
    const record = this.isYesterday ? session.yesterdayInteractionData : session.todayInteractionData;
    // Split and join replace each occurrence and treat the name as plain text; String.replace
    // would give a "$&" in a nickname a special meaning. Without a user or a name the placeholder
    // becomes an empty string.
    let text = this.template.split('{userNickname}').join(session.user?.userName ?? '');
    for (const type of interactionRecordTypes) {
      // The inner braces insert the type and the outer pair is literal, so a type 'playMusic'
      // searches for "{playMusic}". A placeholder in a template must be spelled exactly like its
      // record type, or it stays visible in the text.
      text = text.split(`{${type}}`).join(String(record?.countOf(type) ?? 0));
    }
    // The touch total is a sum over several counts, so it gets a pass of its own after the loop.
    return text.split('{touchCount}').join(String(touchCountOf(record)));
  }

  /**
   * Turning a template into a string fills it from the registered session, and gives the raw text
   * with its braces when none is registered. The picking functions below call fill with the
   * session they were handed and do not depend on this lookup.
   */
  toString(): string {
    const session = Get.maybeFind(SessionState);
    return session ? this.fill(session) : this.template;
  }
}

/**
 * Takes the threshold first and returns the condition for a template. A missing record counts as 0
 * plays, so music(1) is false on a day without one.
 */
const music = (least: number) => (s: SessionState) => (s.todayInteractionData?.playMusicCount ?? 0) >= least;
/**
 * The threshold is a lower bound, not a band. At 12 touches touched(1), touched(6) and touched(11)
 * all hold and touched(16) does not, so milder comments stay in the draw beside the stronger ones.
 */
const touched = (least: number) => (s: SessionState) => touchCountOf(s.todayInteractionData) >= least;
const wasTouchedYesterday = (s: SessionState) => touchCountOf(s.yesterdayInteractionData) >= 1;
/**
 * Defined as the exact negation, so for any session one of the two conditions holds and the other
 * does not. A missing record falls on this side, because its count is 0.
 */
const wasNotTouchedYesterday = (s: SessionState) => !wasTouchedYesterday(s);

/**
 * Same shape as PhraseTable, but with templates in place of strings, because these entries need a
 * condition and a session before they become text.
 */
type TemplateTable = Readonly<Record<PhraseLanguage, readonly InteractionTextTemplate[]>>;

/**
 * Each entry reads today's record both in its condition and in its text, hence the false at the
 * end. Four entries depend on music and four on touches in each language; with 12 touches and one
 * play, seven of the eight are in the draw. Keep the thresholds alike in both languages, so that
 * the choice of language does not change when a comment can appear.
 */
export const interactionDataOfTodayTemplates: TemplateTable = {
  zh: [
    new InteractionTextTemplate(
      '给 {userNickname} 弹了 {playMusic} 次琴，我的爪爪要申请带薪休假啦～ 🏖️',
      music(1),
      false,
    ),
    new InteractionTextTemplate('被摸了 {touchCount} 次，我决定给自己发个“加班奖” 🍪', touched(1), false),
    new InteractionTextTemplate('被摸了 {touchCount} 次，幸福值快要超标啦 💖', touched(6), false),
    new InteractionTextTemplate('被摸了 {touchCount} 次，我差点以为自己是按摩椅 💺', touched(11), false),
    new InteractionTextTemplate(
      '给 {userNickname} 弹了 {playMusic} 次琴，我感觉琴键都快变成我的好朋友了 🎵',
      music(1),
      false,
    ),
    new InteractionTextTemplate(
      '今天 {userNickname} 好像有点太热情了，我都不好意思偷懒了 😳',
      touched(16),
      false,
    ),
    new InteractionTextTemplate(
      '给 {userNickname} 弹了 {playMusic} 次琴，我觉得我可以出个“最勤劳的海獭”专辑 🏆',
      music(1),
      false,
    ),
    new InteractionTextTemplate(
      '给 {userNickname} 弹了 {playMusic} 次琴，我要去泡个澡犒劳一下自己 🫧',
      music(1),
      false,
    ),
  ],
  en: [
    new InteractionTextTemplate(
      'Played for {userNickname} {playMusic} times—my little paws need paid vacation now! 🏖️',
      music(1),
      false,
    ),
    new InteractionTextTemplate(
      'Got patted {touchCount} times—I’m awarding myself an overtime cookie. 🍪',
      touched(1),
      false,
    ),
    new InteractionTextTemplate(
      'Patted {touchCount} times today—my happiness meter is overflowing! 💖',
      touched(6),
      false,
    ),
    new InteractionTextTemplate(
      'After {touchCount} pats, I almost thought I was a massage chair. 💺',
      touched(11),
      false,
    ),
    new InteractionTextTemplate(
      'Played for {userNickname} {playMusic} times—I think the piano keys are becoming my besties. 🎵',
      music(1),
      false,
    ),
    new InteractionTextTemplate(
      '{userNickname} is super enthusiastic today… even I’m shy to slack off. 😳',
      touched(16),
      false,
    ),
    new InteractionTextTemplate(
      'Played for {userNickname} {playMusic} times—time for my “Hardworking Otter” album debut! 🏆',
      music(1),
      false,
    ),
    new InteractionTextTemplate(
      'Played for {userNickname} {playMusic} times—time for me to take a reward bath. 🫧',
      music(1),
      false,
    ),
  ],
};

/**
 * The two conditions exclude each other and cover both cases, so exactly one entry per language is
 * left after filtering. Adding an entry with a narrower condition is harmless, but removing one of
 * these would leave some days without a candidate.
 */
export const interactionDataOfYesterdayTemplates: TemplateTable = {
  zh: [
    new InteractionTextTemplate('昨天这家伙摸了我 {touchCount} 次，摸的我痒痒的', wasTouchedYesterday, true),
    new InteractionTextTemplate('昨天这家伙居然忍住没来摸我', wasNotTouchedYesterday, true),
  ],
  en: [
    new InteractionTextTemplate('You petted me {touchCount} times yesterday.', wasTouchedYesterday, true),
    new InteractionTextTemplate(
      'Can you believe it? No pats from You yesterday.',
      wasNotTouchedYesterday,
      true,
    ),
  ],
};

/** One of `list` at random; an empty list gives a lazy phrase instead, so a pick never fails. */
export function pickPhrase(list: readonly string[], language: PhraseLanguage, random: RandomSource): string {
  // The fallback relies on the lazy list having at least one entry in each language; if it were
  // empty too, the index below would be -1 and the result undefined.
  const from = list.length > 0 ? list : lazyPhraseWords[language];
  // With 7 phrases a random value of 0.5 gives 3.5 and so index 3. The minimum matters for a
  // source that returns exactly 1: 7 is then pulled back to 6, the last valid index.
  return from[Math.min(from.length - 1, Math.floor(random() * from.length))];
}

/**
 * Yesterday's comment at most once a day (the first time it is asked for while yesterday has a
 * record), else one of today's templates whose condition holds. A day with nothing to comment on
 * gets a lazy phrase.
 */
export function pickInteractionDataText(
  session: SessionState,
  language: PhraseLanguage,
  random: RandomSource,
): string {
  let templates: readonly InteractionTextTemplate[];
  // Yesterday's table needs both a record for yesterday and an unset flag. Without a record the
  // flag stays untouched, so the comment is still available if the record appears later.
  if (!session.yesterdayInteractionData || session.hasShownInteractionDataToday) {
    templates = interactionDataOfTodayTemplates[language];
  } else {
    templates = interactionDataOfYesterdayTemplates[language];
    // The change is made as a MobX action, so observers react once the block has ended. The flag
    // is set before a text is chosen: asking counts as showing, even if the caller drops the
    // result.
    runInAction(() => {
      session.hasShownInteractionDataToday = true;
    });
    // Runs after the action, so it meets the flag already set to true. Its result is not used
    // here.
    session.update();
  }
  const candidates = templates.filter((t) => t.condition(session));
  // The empty list is passed on purpose to reach the lazy fallback in pickPhrase. Only today's
  // table can lead here, as one of yesterday's conditions holds in any case.
  if (candidates.length === 0) return pickPhrase([], language, random);
  // The same clamped draw as in pickPhrase, with equal chances for all candidates. The random
  // source is called once on either path, which keeps a fixed sequence in a test predictable.
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))].fill(session);
}

/** The text that goes with an interaction's extra content; kinds without a table of their own are lazy. */
export function additionalInteractionPhrase(
  kind: AdditionalInteractionType,
  session: SessionState,
  language: PhraseLanguage,
  random: RandomSource = Math.random,
): string {
  switch (kind) {
    case 'mutteringPhrase':
      return pickPhrase(mutteringWords[language], language, random);
    case 'mindfulnessPhrase':
      return pickPhrase(mindfulnessPhrases[language], language, random);
    case 'interactionData':
      return pickInteractionDataText(session, language, random);
    // A kind added to the type later lands here without a compile error, so it needs its own case
    // above if it is to have its own words.
    default:
      return pickPhrase(lazyPhraseWords[language], language, random);
  }
}
