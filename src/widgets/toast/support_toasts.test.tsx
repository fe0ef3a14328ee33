/*
 * Runs both kinds of support toast and the feedback button against a real overlay view, with time
 * on a fake clock. The language comes from a shared source object that tests may change, and
 * navigation is mocked where the feedback page would open. Toasts and queued jobs outlive a single
 * test in module state, so they are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HttpError, SocketError, TlsHandshakeError } from '../../common/http/http_error';
import { en, zhCN, type AppLocale } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { requestOptionsFor } from '../../test_support/http';
import { RootOverlayView } from '../overlay/root_overlay_view';
import { BottomSheetToast } from './bottom_sheet_toast';
import { ContactSupportToast } from './contact_support_toast';
import { VUI } from './vui';

// The configured address ends in a slash on purpose: the expected page addresses hold only if it
// is stripped before the path is added.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { feedbackSiteUrl: 'https://feedback.example/' } } },
}));

/**
 * `I18nHub` keeps reading from this object, so setting `locale` on it switches the language
 * without another `init`.
 */
const source: { locale: AppLocale } = { locale: zhCN };
const requestOptions = requestOptionsFor('/api/user/get');

beforeEach(() => {
  jest.useFakeTimers();
  source.locale = zhCN;
  I18nHub.init(source);
});
// Clears the three holders of toasts while the fake clock is still in place, so that no toast or
// timer reaches the next test.
afterEach(() => {
  act(() => {
    BottomSheetToast.close();
    ContactSupportToast.close();
    VUI.queue.cancelAllJobs();
  });
  jest.useRealTimers();
});

/**
 * Advances the clock inside `act`, so that React applies the updates that timers and promises
 * cause. With 0 ms it still lets work that is already due run, which queued toasts need before
 * they appear.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const day = 24 * 3600 * 1000;

// The rows of `showError` cover its three outcomes: the network text for transport failures, bare
// or wrapped, the error's own message, and the general text for a `TypeError` or a thrown string.
describe('BottomSheetToast', () => {
  it.each([
    ['a socket failure', new SocketError('refused'), '网络连接失败，请检查网络'],
    ['a TLS handshake failure', new TlsHandshakeError('bad cert'), '网络连接失败，请检查网络'],
    [
      'a failed connection of the client',
      new HttpError({ kind: 'connectionError', requestOptions, error: new SocketError('reset') }),
      '网络连接失败，请检查网络',
    ],
    [
      'any other failure',
      new HttpError({ kind: 'badResponse', requestOptions, message: '余额不足' }),
      '余额不足',
    ],
    ['a mistake of the program', new TypeError('x is undefined'), '操作失败，请重试'],
    ['something thrown that is no failure', 'oops', '操作失败，请重试'],
  ])('showError with %s shows its message for 3 s', async (_, error, text) => {
    render(<RootOverlayView />);
    act(() => BottomSheetToast.showError(error));
    expect(screen.getByTestId('toast.text')).toHaveTextContent(text);
    // One millisecond short of 3000 the toast must still be there, and the next one ends it.
    await settle(2999);
    expect(screen.queryByText(text)).toBeTruthy();
    await settle(1);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('puts its toast over the one on screen at once, and a new one replaces only its own', async () => {
    render(<RootOverlayView />);
    act(() => {
      VUI.toast('ordinary');
    });
    // The ordinary toast goes through the queue and has to be waited for; the sheet's toasts below
    // are checked without any wait, which proves that they bypass it.
    await settle();
    act(() => {
      BottomSheetToast.show('first');
    });
    expect(screen.getByText('ordinary')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    act(() => {
      BottomSheetToast.show('second');
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('ordinary')).toBeTruthy();
  });

  // Nothing has been rendered yet, so `RootOverlay.isMounted` is false and the toast must survive
  // until the overlay appears 150 ms later.
  it('takes the ordinary path while there is no overlay yet', async () => {
    act(() => {
      BottomSheetToast.show('waiting');
    });
    await settle(150);
    render(<RootOverlayView />);
    await settle(300);
    expect(screen.getByText('waiting')).toBeTruthy();
  });

  it('keeps the contact-support toast for days, takes taps, and its close icon removes it', async () => {
    render(<RootOverlayView />);
    act(() => {
      BottomSheetToast.showContactSupport('还有问题？');
    });
    // `box-none` lets touches pass beside the toast while its buttons still receive them; it
    // follows from `ignorePointer: false`.
    expect(screen.getByTestId('toast.layer')).toHaveProp('pointerEvents', 'box-none');
    // Thirty days is far past the default 3 seconds and well within the 365 days given to support
    // toasts.
    await settle(30 * day);
    expect(screen.getByText('还有问题？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('toast.close'));
    expect(screen.queryByText('还有问题？')).toBeNull();
  });
});

describe('the feedback button', () => {
  it.each([
    ['Chinese', zhCN, '提交反馈', 'https://feedback.example/'],
    ['English', en, 'send feedback', 'https://feedback.example/en/'],
  ])('in %s removes the toast and opens the feedback page', async (_, locale, label, url) => {
    // Has to resolve to a promise, because the caller attaches a `catch` to the result.
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    source.locale = locale;
    render(<RootOverlayView />);
    act(() => {
      BottomSheetToast.showContactSupport('help');
    });
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText('help')).toBeNull();
    expect(toNamed).toHaveBeenCalledWith('/webview', {
      preventDuplicates: false,
      arguments: { url, hideAppBar: false, autoCloseOnError: false },
    });

    // The same button inside the other kind of toast: it must close its own toast through the
    // `onClose` it was given, and navigate a second time.
    act(() => ContactSupportToast.show('again'));
    await settle();
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText('again')).toBeNull();
    expect(toNamed).toHaveBeenCalledTimes(2);
  });
});

describe('ContactSupportToast', () => {
  it('keeps one support toast, replaced by the next and by any ordinary toast', async () => {
    render(<RootOverlayView />);
    // Closing with nothing open must be harmless, as `show` does so itself on first use.
    act(() => ContactSupportToast.close());
    act(() => ContactSupportToast.show('first'));
    await settle();
    expect(screen.getByTestId('toast.layer')).toHaveProp('pointerEvents', 'box-none');
    act(() => ContactSupportToast.show('second'));
    await settle(30 * day);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    act(() => {
      VUI.toast('newer');
    });
    await settle();
    expect(screen.queryByText('second')).toBeNull();
    // The reference still points at "second", which the ordinary toast has already pushed out;
    // closing it must leave "newer" alone.
    act(() => ContactSupportToast.close());
    expect(screen.getByText('newer')).toBeTruthy();
  });
});
