/*
 * Checks how the text of a failed one-tap sign-in and the attempt's state decide the next action,
 * the toast, the reported metric and the silent retry. The functions are called directly with
 * made-up errors and states, so no attempt or timer has to run. A final table covers the locale
 * tag used for the carrier page.
 */
import type { OneTapAttemptState } from './one_tap_attempt';
import {
  maySilentlyRetry,
  oneTapFailureMetric,
  OneTapPrePageTimeout,
  resolveOneTapFailure,
} from './one_tap_failure';
import type { OneTapLoginAction } from './one_tap_login_result';
import { languageTag } from './language_tag';

// The rows pin the order of the checks. 700000 is a cancellation even after the switch button was
// pressed, while another code in that state means switching to mobile. After the login button,
// 600015 shows the toast but 600004 does not, because the operator words return earlier.
it.each<[string, OneTapAttemptState, OneTapLoginAction, boolean]>([
  ['获取 Token 失败[700000]: 关闭', 'switchButtonClicked', 'cancelled', false],
  ['用户取消', 'loginButtonClicked', 'cancelled', false],
  ['获取 Token 失败[X]: 页面关闭', 'switchButtonClicked', 'switchToMobile', false],
  ['USER_SWITCH', 'authPageStarted', 'switchToMobile', false],
  ['切换到其他方式', 'requestingToken', 'switchToMobile', false],
  ['USE_EMAIL', 'authPageStarted', 'useEmail', false],
  ['获取 Token 失败[600004]: carrier name', 'loginButtonClicked', 'fallback', false],
  ['获取 Token 失败[600015]: 超时', 'loginButtonClicked', 'fallback', true],
  ['获取 Token 失败[600015]: 超时', 'authPageStarted', 'fallback', false],
])('resolves "%s" in state %s to %s (toast %p)', (text, state, action, showToast) => {
  expect(resolveOneTapFailure(new Error(text), state)).toEqual({ action, showToast });
});

// The same text can be measured in two ways, depending on the action: TOKEN_EMPTY is a degradation
// under fallback and a hard failure under useEmail. 600004 has a metric for fallback only, so with
// switchToMobile it ends as unknown_error.
it.each<[string, OneTapLoginAction, string, string, string]>([
  ['USER_SWITCH', 'switchToMobile', '用户切换', '用户切换到手机号登录', 'user_switch_mobile'],
  ['USE_EMAIL', 'useEmail', '用户切换', '用户切换到邮箱登录', 'user_switch_email'],
  ['用户取消', 'cancelled', '用户取消', '用户取消一键登录', 'user_cancelled'],
  ['获取 Token 失败[700000]: x', 'cancelled', '硬失败', '获取 token 失败', 'token_failed'],
  ['ONE_CLICK_LOGIN_PREPAGE_TIMEOUT', 'fallback', '技术降级', '授权页未弹出超时', 'prepage_timeout'],
  [
    '[600015]',
    'fallback',
    '技术降级',
    '运营商取号失败(600015/WIFI切换超时)',
    'carrier_600015_wifi_switch_timeout',
  ],
  [
    'WIFI切换超时',
    'cancelled',
    '技术降级',
    '运营商取号失败(80800/WIFI切换超时)',
    'carrier_80800_wifi_switch_timeout',
  ],
  [
    '移动网络未开启',
    'fallback',
    '技术降级',
    '运营商取号失败(600008/蜂窝网络未开启)',
    'carrier_600008_mobile_network_off',
  ],
  ['[600012]', 'fallback', '技术降级', '运营商取号失败(600012/域名解析异常)', 'carrier_600012_dns_error'],
  ['[80006]', 'switchToMobile', '技术降级', '运营商取号失败(80006/域名解析异常)', 'carrier_80006_dns_error'],
  [
    '构建配置信息失败',
    'fallback',
    '技术降级',
    '运营商配置获取失败(600004)',
    'carrier_600004_operator_config_failed',
  ],
  ['[600004]', 'switchToMobile', '硬失败', '未知错误', 'unknown_error'],
  ['TOKEN_EMPTY', 'fallback', '技术降级', '返回 token 为空，已降级到验证码登录', 'token_empty_fallback'],
  ['TOKEN_EMPTY', 'useEmail', '硬失败', '返回 token 为空', 'token_empty'],
  ['解析', 'fallback', '技术降级', '解析结果失败，已降级到验证码登录', 'parse_error_fallback'],
  ['SDK 未初始化', 'switchToMobile', '硬失败', 'SDK 未初始化', 'sdk_not_initialized'],
  ['NO_ACTIVITY', 'fallback', '技术降级', 'Activity 不存在，已降级到验证码登录', 'no_activity_fallback'],
  [
    '获取 Token 失败：返回为空',
    'fallback',
    '技术降级',
    '获取 token 失败，已降级到验证码登录',
    'token_failed_fallback',
  ],
  [
    'PRIVACY_POLICY_NOT_ACCEPTED',
    'fallback',
    '技术降级',
    '一键登录失败，已降级到验证码登录',
    'generic_fallback',
  ],
])('measures "%s" ending in %s as %s / %s / %s', (text, action, failCategory, failReason, failCode) => {
  expect(oneTapFailureMetric(new Error(text), action)).toEqual({ failCategory, failReason, failCode });
});

// Passes the error class itself, not a plain Error with the same word, so the class and the metric
// table must keep sharing that word.
it('measures the pre-page time-out by its own error', () => {
  expect(oneTapFailureMetric(new OneTapPrePageTimeout(), 'fallback').failCode).toBe('prepage_timeout');
});

// The texts carry the "Error: " prefix because the function takes finished text, as errorText
// builds it, and not an error object.
it.each<[OneTapAttemptState, string, boolean]>([
  ['requestingToken', 'Error: 获取 Token 失败[600015]: x', true],
  ['authFlowActive', 'Error: 蜂窝网络未开启', true],
  ['authPageStarted', 'Error: 获取 Token 失败[600015]: x', false],
  ['loginButtonClicked', 'Error: 域名解析异常', false],
  ['requestingToken', 'Error: 用户取消', false],
])('in state %s, "%s" is retried: %p', (state, text, retried) => {
  expect(maySilentlyRetry(state, text)).toBe(retried);
});

// An empty country leaves no trailing underscore. The retired codes iw and BU must come out as
// their present forms, he and MM.
it.each([
  [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
  [{ languageCode: 'en', countryCode: '' }, 'en'],
  [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
  [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
])('opens the carrier page for %j in %s', (locale, tag) => {
  expect(languageTag(locale)).toBe(tag);
});
