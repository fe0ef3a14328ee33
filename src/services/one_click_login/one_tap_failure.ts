/*
 * Turns whatever a one-tap sign-in failed with into text and searches that text for known words
 * and codes. The same text feeds three separate decisions: whether to retry quietly, what the
 * entry page does next, and what is reported. The reported metric also depends on the action
 * already chosen, so the failure is resolved first and measured second. In both the resolver and
 * the metric table the first match wins, so their order is part of the behaviour.
 */
import { isStateBefore, type OneTapAttemptState } from './one_tap_attempt';
import {
  oneTapResult,
  type OneTapFailureMetric,
  type OneTapLoginAction,
  type OneTapLoginResult,
} from './one_tap_login_result';

/**
 * Used both as the error's message and as a word in the metric table; the two must stay the same
 * string for the time-out to be recognised.
 */
export const prePageTimeoutText = 'ONE_CLICK_LOGIN_PREPAGE_TIMEOUT';

/** The page did not appear in time; its message is the word the failure tables look for. */
export class OneTapPrePageTimeout extends Error {
  constructor() {
    super(prePageTimeoutText);
    this.name = 'OneTapPrePageTimeout';
  }
}

/** The failure's text as the tables search it. */
export function errorText(error: unknown): string {
  // Thrown values that are not errors are searched too: the bare string "600015" still matches its
  // code, while a plain object becomes "[object Object]" and matches nothing.
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A case-sensitive substring test, which is why the token failure is listed with both "token" and
 * "Token". A code also matches in the middle of longer text, such as "[600015]: 超时".
 */
const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

// Failures of a first call whose carrier link was not warm yet; one quiet retry usually gets through.
const warmUpWords = [
  '600012',
  '600015',
  '600004',
  '600008',
  '80006',
  '80800',
  'carrier name',
  '构建配置信息失败',
  '蜂窝网络未开启',
  '移动网络未开启',
  '域名解析异常',
  'WIFI切换超时',
];

/** Only before any button of the page has been pressed, and only for a link that was not warm yet. */
export function maySilentlyRetry(state: OneTapAttemptState, text: string): boolean {
  // With 600015, authFlowActive (index 3) comes before authPageStarted (index 4) and is retried;
  // authPageStarted itself is not.
  return isStateBefore(state, 'authPageStarted') && state !== 'loginButtonClicked' && has(text, warmUpWords);
}

/**
 * Shared by the resolver, where these words suppress the toast, and by the metric table, so a
 * change here affects both.
 */
const operatorConfigWords = ['600004', 'carrier name', '构建配置信息失败'];

/**
 * Takes the state as it was when the failure arrived, since pressed buttons change the outcome. A
 * text matching no word ends in fallback.
 */
export function resolveOneTapFailure(error: unknown, state: OneTapAttemptState): OneTapLoginResult {
  const text = errorText(error);
  // Must stay ahead of the state check, or a 700000 after the switch button would open mobile
  // login instead of counting as cancelled.
  if (has(text, ['700000', 'USER_CANCELLED', '用户取消'])) return oneTapResult('cancelled');
  if (state === 'switchButtonClicked') return oneTapResult('switchToMobile');
  if (has(text, ['USER_SWITCH', '切换到其他'])) return oneTapResult('switchToMobile');
  if (has(text, ['USE_EMAIL'])) return oneTapResult('useEmail');
  if (has(text, operatorConfigWords)) return oneTapResult('fallback');
  // The toast appears only if the user had pressed the login button; in earlier states the
  // fallback happens without a message.
  return oneTapResult('fallback', state === 'loginButtonClicked');
}

type Metric = readonly [category: string, reason: string, code: string];

/**
 * A side left out does not end the search: the rule is passed over and later rules are still
 * tried.
 */
interface MetricRule {
  readonly words: readonly string[];
  /** For a `fallback`, and for every other result; absent where that side is never asked. */
  readonly fallback?: (text: string) => Metric;
  readonly other?: (text: string) => Metric;
}

const degraded = '技术降级';
const hard = '硬失败';
const both = (metric: (text: string) => Metric) => ({ fallback: metric, other: metric });
const fixed = (metric: Metric) => () => metric;
/**
 * Builds both sides from one reason and code: "token_empty" is reported as "token_empty_fallback"
 * under fallback and unchanged under other actions.
 */
const degradedAndHard = (what: string, code: string) => ({
  fallback: fixed([degraded, `${what}，已降级到验证码登录`, `${code}_fallback`]),
  other: fixed([hard, what, code]),
});

// First match wins, on the side of the result.
const metricRules: readonly MetricRule[] = [
  {
    words: ['USER_SWITCH', '切换到其他'],
    other: fixed(['用户切换', '用户切换到手机号登录', 'user_switch_mobile']),
  },
  { words: ['USE_EMAIL'], other: fixed(['用户切换', '用户切换到邮箱登录', 'user_switch_email']) },
  { words: ['USER_CANCELLED', '用户取消'], other: fixed(['用户取消', '用户取消一键登录', 'user_cancelled']) },
  { words: [prePageTimeoutText], ...both(fixed([degraded, '授权页未弹出超时', 'prepage_timeout'])) },
  {
    words: ['WIFI切换超时', '80800', '600015'],
    ...both((text) =>
      text.includes('600015')
        ? [degraded, '运营商取号失败(600015/WIFI切换超时)', 'carrier_600015_wifi_switch_timeout']
        : [degraded, '运营商取号失败(80800/WIFI切换超时)', 'carrier_80800_wifi_switch_timeout'],
    ),
  },
  {
    words: ['蜂窝网络未开启', '移动网络未开启', '600008'],
    ...both(fixed([degraded, '运营商取号失败(600008/蜂窝网络未开启)', 'carrier_600008_mobile_network_off'])),
  },
  {
    words: ['域名解析异常', '80006', '600012'],
    ...both((text) =>
      text.includes('600012')
        ? [degraded, '运营商取号失败(600012/域名解析异常)', 'carrier_600012_dns_error']
        : [degraded, '运营商取号失败(80006/域名解析异常)', 'carrier_80006_dns_error'],
    ),
  },
  {
    words: operatorConfigWords,
    fallback: fixed([degraded, '运营商配置获取失败(600004)', 'carrier_600004_operator_config_failed']),
  },
  { words: ['TOKEN_EMPTY'], ...degradedAndHard('返回 token 为空', 'token_empty') },
  { words: ['PARSE_ERROR', '解析'], ...degradedAndHard('解析结果失败', 'parse_error') },
  { words: ['NOT_INITIALIZED', 'SDK 未初始化'], ...degradedAndHard('SDK 未初始化', 'sdk_not_initialized') },
  { words: ['NO_ACTIVITY', 'Activity 不存在'], ...degradedAndHard('Activity 不存在', 'no_activity') },
  {
    words: ['TOKEN_FAILED', '获取 token 失败', '获取 Token 失败'],
    ...degradedAndHard('获取 token 失败', 'token_failed'),
  },
];

/**
 * Expects the action that was resolved for this same error, because it selects which side of each
 * rule is read.
 */
export function oneTapFailureMetric(error: unknown, action: OneTapLoginAction): OneTapFailureMetric {
  const text = errorText(error);
  const isFallback = action === 'fallback';
  // Order matters where words overlap. "域名解析异常" contains "解析", so the DNS rule has to precede the
  // parse rule; "获取 Token 失败[600015]" also contains the general token words, so the carrier rules
  // have to precede that one.
  for (const rule of metricRules) {
    const metric = isFallback ? rule.fallback : rule.other;
    if (metric && has(text, rule.words)) return metricOf(metric(text));
  }
  return metricOf(
    isFallback
      ? [degraded, '一键登录失败，已降级到验证码登录', 'generic_fallback']
      : [hard, '未知错误', 'unknown_error'],
  );
}

function metricOf([failCategory, failReason, failCode]: Metric): OneTapFailureMetric {
  return Object.freeze({ failCategory, failReason, failCode });
}
