/*
 * Tests the settlement in two layers. The card alone is drawn from data that a real orchestrator
 * builds, with scripted draws in place of chance. The overlay runs on a real controller with
 * silent audio, and is taken from knocking through back, share, close and share again. Between
 * those steps the test looks at the footer, the button labels and the source of the QR picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { ShareQrcodeUtil } from '../../../common/share_qrcode/share_qrcode_util';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { registerSessionStores } from '../../../test_support/session';
import { MindfulnessMuyuController, type MuyuKnockAudio } from '../mindfulness_muyu_controller';
import type { MuyuMerit } from '../muyu_merit';
import { MuyuSessionOrchestrator } from '../muyu_session_orchestrator';
import { MuyuSettlementCard } from './muyu_settlement_card';
import { MuyuSettlementOverlay } from './muyu_settlement_overlay';

// The expected texts below are the Chinese ones.
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
});

/** The card after knocks for `merits` in turn, drawn from a pool of those merits. */
function renderCard(pool: MuyuMerit[], merits: MuyuMerit[]) {
  // Counts the draws. Each draw answers with the pool index of the next scripted merit, so kuaile
  // in the pool gongde, haoyun, caifu, kuaile gives 3. This counts on one draw per knock; an
  // additional one would shift the script.
  let next = 0;
  const knocks = new MuyuSessionOrchestrator(() => undefined, {
    nextInt: () => pool.indexOf(merits[next++]),
  });
  // The pool has to be set before the knocks, since the scripted indexes refer to it.
  knocks.configure(pool);
  merits.forEach(() => knocks.performKnock());
  render(<MuyuSettlementCard data={knocks.buildSettlementData()} isShare={false} qrcode={null} />);
}

/**
 * The pattern ends in a dot, so it finds the merit rows but neither the dividers nor the overflow
 * row.
 */
const rows = () => screen.queryAllByTestId(/^muyu\.settlement\.row\./).map((row) => row.props.testID);
/**
 * Counts the elements with this id, whatever they are; a missing one gives 0 and does not throw.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).length;

describe('MuyuSettlementCard', () => {
  it('with exactly 10 knocks for one merit shows one row and nothing to divide or leave out', () => {
    renderCard(['gongde'], Array<MuyuMerit>(10).fill('gongde'));
    expect(screen.getByTestId('muyu.settlement.banner')).toHaveTextContent('静心敲木鱼 10 次');
    expect(rows()).toEqual(['muyu.settlement.row.gongde']);
    expect(screen.getByText('+ 10')).toBeTruthy();
    expect(texts('muyu.settlement.divider')).toBe(0);
    expect(texts('muyu.settlement.overflow')).toBe(0);
    expect(screen.queryByText('功德放不下啦！')).toBeNull();
    expect(screen.getByText('“ 宇宙收到你的留言了 ”')).toBeTruthy();
  });

  it('with four merits lists the three most knocked and the overflow row', () => {
    const pool: MuyuMerit[] = ['gongde', 'haoyun', 'caifu', 'kuaile'];
    // The counts are haoyun 3, caifu 2, kuaile 1 and gongde 1. For the last row gongde is
    // expected, which stands earlier in the pool, although kuaile was knocked first.
    renderCard(pool, ['kuaile', 'haoyun', 'haoyun', 'caifu', 'gongde', 'haoyun', 'caifu']);
    expect(rows()).toEqual([
      'muyu.settlement.row.haoyun',
      'muyu.settlement.row.caifu',
      'muyu.settlement.row.gongde',
    ]);
    expect(screen.getByText('+ 3')).toBeTruthy();
    expect(screen.getByText('+ 2')).toBeTruthy();
    // Two dividers stand between the three rows and one before the overflow row.
    expect(texts('muyu.settlement.divider')).toBe(3);
    expect(screen.getByText('功德放不下啦！')).toBeTruthy();
    // The banner counts all seven knocks, including the one for the merit that has no row.
    expect(screen.getByTestId('muyu.settlement.banner')).toHaveTextContent('静心敲木鱼 7 次');
  });
});

describe('MuyuSettlementOverlay', () => {
  const audio: MuyuKnockAudio = {
    playKnock: async () => undefined,
    previewTimbre: async () => undefined,
    cancelPreview: () => undefined,
    stopForBackground: () => undefined,
    dispose: async () => undefined,
  };

  beforeEach(async () => {
    await registerSessionStores();
    Get.put(new Logger());
    Get.put(new VkRouteObserver());
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('adds the footer with the QR code only in the share view and asks for the code once', async () => {
    // Any bytes will do as long as there are some: the overlay ignores an empty answer.
    const qrcode = jest
      .spyOn(ShareQrcodeUtil, 'getShareQrcodeImage')
      .mockResolvedValue(new Uint8Array([137, 80, 78, 71]));
    const c = new MindfulnessMuyuController(audio);
    c.onInit();
    for (let i = 0; i < 10; i += 1) c.onManualTap();
    c.onBackPressed();
    render(<MuyuSettlementOverlay controller={c} />);
    expect(texts('muyu.settlement.footer')).toBe(0);
    expect(screen.queryByText('扫描二维码下载 Velka AI')).toBeNull();
    expect(screen.getByText('满意离开~')).toBeTruthy();

    fireEvent.press(screen.getByTestId('muyu.settlement.share'));
    // The promise of the code has not been handled yet, so the default picture is showing, and its
    // source has no uri.
    expect(screen.getByTestId('muyu.settlement.qrcode').props.source).not.toHaveProperty('uri');
    // Advancing by 0 ms lets the resolved promise run, and act applies the state it sets.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('muyu.settlement.qrcode').props.source.uri).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByText('扫描二维码下载 Velka AI')).toBeTruthy();
    expect(screen.getByText('敲走烦恼、听见自己、好运自然来')).toBeTruthy();
    expect(screen.queryByText('满意离开~')).toBeNull();

    fireEvent.press(screen.getByTestId('muyu.share.close'));
    expect(texts('muyu.settlement.footer')).toBe(0);
    expect(screen.getByText('满意离开~')).toBeTruthy();
    fireEvent.press(screen.getByTestId('muyu.settlement.share'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(texts('muyu.settlement.footer')).toBe(1);
    // The overlay stayed mounted between the two openings, so the second one reused the code it
    // already had.
    expect(qrcode).toHaveBeenCalledTimes(1);
  });
});
