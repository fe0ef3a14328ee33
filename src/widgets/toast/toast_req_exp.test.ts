/*
 * Runs toastReqExpOr against failures built by hand and compares the text it hands to
 * VUI.toastOverlay, which is spied on, so no overlay has to be mounted. The table calls it twice
 * per case, first under the Chinese locale and then under the English one: texts from the service
 * or the caller must come out the same, while the built-in texts for network and plain errors
 * change. A separate test covers a lost connection without showsNetworkLoss, which must show
 * nothing.
 */
import {
  AuthrizationException,
  HttpError,
  ServerErrorException,
  SocketError,
  TlsError,
} from '../../common/http/http_error';
import type { HttpResponse } from '../../common/http/http_types';
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { toastReqExpOr } from './toast_req_exp';
import { requestOptionsFor } from '../../test_support/http';
import { VUI } from './vui';

const options = requestOptionsFor('/api/x');
/**
 * Without a body the error has no response at all, so the code lookup finds undefined and the
 * message or the wrapped error decides the text.
 */
const failure = (init: { error?: unknown; message?: string; body?: unknown }) =>
  new HttpError({
    kind: 'badResponse',
    requestOptions: options,
    error: init.error,
    message: init.message,
    response: init.body === undefined ? undefined : ({ status: 200, data: init.body } as HttpResponse),
  });

// A row holds the name, the error, the options, then the text expected in Chinese and in English.
// In the blank message row, ' ' trims to an empty string, so the || chain moves on to the default
// '登录失败'.
it.each([
  [
    'a service message',
    failure({ error: new ServerErrorException(), message: '余额不足' }),
    {},
    '余额不足',
    '余额不足',
  ],
  [
    'a sensitive rejection',
    failure({ message: 'x', body: { code: '4702', msg: ' 换个说法 ' } }),
    {},
    '换个说法',
    '换个说法',
  ],
  [
    'a TLS failure',
    failure({ error: new TlsError('handshake') }),
    {},
    '网络错误, 请稍后再试',
    'Network Error, please try again later',
  ],
  [
    'an authorisation failure',
    new AuthrizationException({ kind: 'unknown', requestOptions: options }),
    {},
    'Authorization failed',
    'Authorization failed',
  ],
  [
    'a blank service message as none',
    failure({ error: new ServerErrorException(), message: ' ' }),
    { defaultMessage: '登录失败' },
    '登录失败',
    '登录失败',
  ],
  [
    'a lost connection where the step asks for it',
    failure({ error: new SocketError('down') }),
    { showsNetworkLoss: true },
    '网络错误, 请稍后再试',
    'Network Error, please try again later',
  ],
  ['a plain error', new Error('boom'), {}, '错误', 'Error'],
  ['a plain error with a default', new Error('boom'), { defaultMessage: '保存失败' }, '保存失败', '保存失败'],
])('shows %s', (_name, error, opts, zh, english) => {
  const toast = jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => undefined as never);
  // The hub is given this object itself; changing its locale below must reach the second call
  // without another init.
  const setting = { locale: zhCN };
  I18nHub.init(setting);
  toastReqExpOr(error, opts);
  setting.locale = en;
  toastReqExpOr(error, opts);
  expect(toast.mock.calls.map((c) => c[0])).toEqual([zh, english]);
});

it('shows nothing for a lost connection', () => {
  const toast = jest.spyOn(VUI, 'toastOverlay');
  I18nHub.init({ locale: zhCN });
  toastReqExpOr(failure({ error: new SocketError('down') }));
  expect(toast).not.toHaveBeenCalled();
});
