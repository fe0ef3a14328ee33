/*
 * Renders the card message with a fake controller and checks it before and after the draw. Fake
 * timers start the clock at 0, so the turning cards can be followed to the millisecond and each
 * sound is logged with its time. The card labels, the recorded sounds and the fake's `pending` set
 * together show when a turn ends. The remaining cases cover the covers, the enabled and disabled
 * looks, taps, and stored cards under another status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { StyleSheet, Text } from 'react-native';

import { Get } from '../../../common/get';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { ExploreMessage } from '../explore_message';
import type { FeaturePageController } from '../feature_page_controller';
import { FeatureCardMessage } from './feature_card_message';

/**
 * Pairs of time and asset path. The clock is faked from 0 before each test, so the first number is
 * the milliseconds since the test began.
 */
let sounds: [number, string][] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  I18nHub.init({ locale: zhCN });
  sounds = [];
  // Replaces playback on the prototype, so it covers whichever `EffectRunner` instance the cards
  // use.
  jest.spyOn(EffectRunner.prototype, 'playSound').mockImplementation(async (path) => {
    sounds.push([Date.now(), path]);
  });
  jest.spyOn(EffectRunner.prototype, 'dispose').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Get.reset();
});

/** What the bubble asks of the page's controller. */
class FakeController {
  isAiReplying = false;
  isLatest = true;
  pending = new Set<string>();
  taps: string[] = [];
  constructor() {
    // The flags must be observable because the real component is a MobX observer. `pending` is
    // left out and stays a plain `Set`, which the tests fill and query directly.
    makeAutoObservable(this, { pending: false });
  }
  isLatestCardMessage = () => this.isLatest;
  onDirectDraw = async () => void this.taps.push('direct');
  onManualDraw = async () => void this.taps.push('manual');
  shouldPlayCardAnimation = (m: ExploreMessage) => this.pending.has(m.messageId ?? '');
  markCardAnimationComplete = (m: ExploreMessage) => void this.pending.delete(m.messageId ?? '');
}

/**
 * The stored titles mix languages on purpose of the checks: labels are expected to follow `code`
 * and the current language, so "The Fool" appears as 愚者 in Chinese. Just the middle card is
 * reversed, which is why one strip is expected.
 */
const drawn = [
  { code: 'theFool', title: 'The Fool' },
  { code: 'theMagician', title: '魔术师', position: 'reversed' },
  { code: 'theHighPriestess', title: '女祭司' },
];
/**
 * The id is fixed, so adding "m-1" to `pending` before rendering is what makes the cards wait to
 * turn.
 */
const cardMessage = (extra: Record<string, unknown>, type: 'tarot' | 'astrologyDice' = 'tarot') =>
  new ExploreMessage({ sender: 'agent', type, content: '', createdAt: new Date(5), extra, messageId: 'm-1' });

function show(message: ExploreMessage, c = new FakeController()) {
  render(<FeatureCardMessage c={c as unknown as FeaturePageController} message={message} />);
  return c;
}

const labels = () => [0, 1, 2].map((i) => screen.getByTestId(`feature.card.label.${i}`).props.children);
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
/**
 * The direct control carries its colour on the text inside the pressable, whereas the manual one
 * is read from its own background by `colour`.
 */
const linkColour = () =>
  StyleSheet.flatten(screen.getByTestId('feature.card.direct').findByType(Text).props.style).color;

describe('the drawn cards', () => {
  it('turn at 0, 1 and 2 s for 800 ms each, with one sound each, and end the key with the last', async () => {
    const c = new FakeController();
    c.pending.add('m-1');
    show(cardMessage({ cardStatus: 'selected', cards: drawn }), c);
    expect(screen.getByTestId('feature.card.title').props.children).toBe('塔罗结果');
    expect(labels()).toEqual(['过去', '现在', '未来']);
    // The steps add up to 800, 1800 and 2800 ms, the ends of turns that start at 0, 1000 and 2000.
    // Stopping at 799 first shows that a label stays on its position name until its turn is over.
    await act(() => jest.advanceTimersByTimeAsync(799));
    expect(labels()).toEqual(['过去', '现在', '未来']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(labels()).toEqual(['愚者', '现在', '未来']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(labels()).toEqual(['愚者', '魔术师', '未来']);
    // Two of three cards are done here, and the key must still be waiting; it goes with the third
    // card.
    expect(c.pending.has('m-1')).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(labels()).toEqual(['愚者', '魔术师', '女祭司']);
    expect(c.pending.has('m-1')).toBe(false);
    const sound = 'assets/audios/tarot_card_turn.wav';
    expect(sounds).toEqual([
      [0, sound],
      [1000, sound],
      [2000, sound],
    ]);
    expect(screen.getAllByTestId('feature.card.reversed')).toHaveLength(1);
  });

  it('show face up at once and silently when their message is not waiting to turn', async () => {
    show(cardMessage({ cardStatus: 'selected', cards: drawn }));
    expect(labels()).toEqual(['愚者', '魔术师', '女祭司']);
    expect(screen.getAllByTestId('feature.card.face.front')).toHaveLength(3);
    // 5000 ms is well past the 2800 ms a full run of turns takes, so a late sound would be caught.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(sounds).toEqual([]);
  });

  it('are named in the language of the moment', () => {
    I18nHub.init({ locale: en });
    show(cardMessage({ cardStatus: 'selected', cards: drawn }));
    expect(screen.getByTestId('feature.card.title').props.children).toBe('Your reading');
    expect(labels()).toEqual(['The Fool', 'The Magician', 'The High Priestess']);
  });
});

describe('before the draw', () => {
  it.each<[string, 'tarot' | 'astrologyDice', string[], string[]]>([
    ['tarot', 'tarot', ['塔罗为你解惑', '直接翻牌', '手动抽牌'], ['过去', '现在', '未来']],
    ['dice', 'astrologyDice', ['星骰为你解惑', '直接投掷', '手动投掷'], ['星座', '行星', '宫位']],
  ])('shows the %s covers with their names and both controls', (_, type, texts, names) => {
    // No cards are stored in this message, so the view falls back to the covers of its kind.
    show(cardMessage({ cardStatus: 'unselected' }, type));
    expect([
      screen.getByTestId('feature.card.title').props.children,
      screen.getByTestId('feature.card.direct').findByType(Text).props.children,
      screen.getByTestId('feature.card.manual').findByType(Text).props.children,
    ]).toEqual(texts);
    expect([0, 1, 2].map((i) => screen.getByTestId(`feature.card.name.${i}`).props.children)).toEqual(names);
  });

  // Either condition alone is enough for the disabled look: a running reply on the newest card, or
  // an older card in a quiet chat.
  it.each<[string, Partial<FakeController>, [string, string]]>([
    ['the newest card of a quiet chat', {}, ['#FFD077', '#FFD077']],
    ['while a reply runs', { isAiReplying: true }, ['#A5A29D', '#FFECC9']],
    ['an older card', { isLatest: false }, ['#A5A29D', '#FFECC9']],
  ])('looks enabled or not for %s, and both controls still answer a tap', (_, state, [link, button]) => {
    const c = Object.assign(new FakeController(), state);
    show(cardMessage({ cardStatus: 'unselected' }), c);
    expect([linkColour(), colour('feature.card.manual')]).toEqual([link, button]);
    fireEvent.press(screen.getByTestId('feature.card.direct'));
    fireEvent.press(screen.getByTestId('feature.card.manual'));
    // Both taps arrive in all three states, because the colours do not block the press; deciding
    // what a tap does is left to the controller.
    expect(c.taps).toEqual(['direct', 'manual']);
  });

  it('shows a stored reversed card upside down with its strip', () => {
    // An expired message is not a selected one, so it keeps the controls, yet it shows its own
    // stored cards instead of the covers.
    show(cardMessage({ cardStatus: 'expired', cards: drawn }));
    expect(screen.getAllByTestId('feature.card.reversed')).toHaveLength(1);
    expect(screen.getByTestId('feature.card.direct')).toBeTruthy();
  });
});
