import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '../../l10n/app_locale';
import { RootNavigator } from '../../navigation/root_navigator';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { showSynastryAttachmentDialog } from './synastry_attachment_dialog';
import { showSynastryMbtiDialog } from './synastry_mbti_dialog';

const languages = hostDialogsForEachTest();
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

function open<T>(show: () => Promise<T>): { result: () => T | 'open' } {
  let result: T | 'open' = 'open';
  act(() => void show().then((r) => (result = r)));
  return { result: () => result };
}

async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

/** The test ids of the cards or chips shown as chosen. */
const chosen = () => screen.queryAllByRole('radio', { selected: true }).map((e) => e.props.testID as string);
const confirmEnabled = (prefix: string) =>
  !screen.getByTestId(`${prefix}.confirm`).props.accessibilityState?.disabled;

describe('the MBTI sheet', () => {
  it.each([
    ['enfp', 'ENFP'],
    ['E-N-F-P', 'ENFP'],
    [' intj ', 'INTJ'],
    ['INTJ-A', ''],
    ['ABCD', ''],
    ['', ''],
  ])('opened on %p selects %p', (current, code) => {
    open(() => showSynastryMbtiDialog(current, '选择 MBTI'));
    expect(screen.getByTestId('synastry.mbti.title').props.children).toBe('选择 MBTI');
    expect(chosen()).toEqual(code === '' ? [] : [`synastry.mbti.${code}`]);
    expect(confirmEnabled('synastry.mbti')).toBe(code !== '');
  });

  it('gives the type last tapped on Confirm, and nothing when closed by its cross', async () => {
    const confirmed = open(() => showSynastryMbtiDialog('', '选择 MBTI'));
    fireEvent.press(screen.getByTestId('synastry.mbti.INFP'));
    fireEvent.press(screen.getByTestId('synastry.mbti.ESTJ'));
    fireEvent.press(screen.getByTestId('synastry.mbti.confirm'));
    await settle();
    expect(confirmed.result()).toBe('ESTJ');

    const closed = open(() => showSynastryMbtiDialog('INTJ', '选择 MBTI'));
    fireEvent.press(screen.getByTestId('synastry.mbti.close'));
    await settle();
    expect(closed.result()).toBeUndefined();
    expect(screen.queryByTestId('synastry.mbti')).toBeNull();
  });

  it('stays up against a tap beside it when it is not dismissible', async () => {
    const sheet = open(() => showSynastryMbtiDialog('', 'MBTI', { dismissible: false }));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await settle();
    expect(sheet.result()).toBe('open');
    const dismissible = open(() => showSynastryMbtiDialog('', 'MBTI'));
    fireEvent.press(screen.getAllByTestId('dialog.barrier')[1]);
    await settle();
    expect(dismissible.result()).toBeUndefined();
  });

  it('says Confirm in the language of the app', () => {
    languages.locale = en;
    act(() => void showSynastryMbtiDialog('', 'MBTI'));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('shows nothing and gives nothing before any page is up', async () => {
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(false);
    expect(await showSynastryMbtiDialog('INTJ', 'MBTI')).toBeUndefined();
    expect(screen.queryByTestId('synastry.mbti')).toBeNull();
  });
});

describe('the attachment sheet', () => {
  it.each([
    ['安全型', 'secure'],
    ['avoidant', 'avoidant'],
    ['Secure', ''],
  ])('opened on %p selects %p', (current, key) => {
    open(() => showSynastryAttachmentDialog(current, '选择依恋模式'));
    expect(chosen()).toEqual(key === '' ? [] : [`synastry.attachment.${key}`]);
    expect(confirmEnabled('synastry.attachment')).toBe(key !== '');
  });

  it('shows the four Chinese labels and gives the key of the chip confirmed', async () => {
    const sheet = open(() => showSynastryAttachmentDialog('', '选择依恋模式'));
    for (const label of ['焦虑', '回避', '安全', '恐惧/混合型']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('synastry.attachment.fearful_disorganized'));
    fireEvent.press(screen.getByTestId('synastry.attachment.confirm'));
    await settle();
    expect(sheet.result()).toBe('fearful_disorganized');
  });
});
