import { isPlatformFailure } from '../native_module/platform_failure';

/** What a failed call throws: a refusal of the side as the prefix and its message; anything else as it is. */
export function callFailure(prefix: string, error: unknown): unknown {
  return isPlatformFailure(error) ? new Error(`${prefix}${error.message}`) : error;
}

function detailsText(details: unknown): string {
  if (details === undefined || details === null) return '';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details) ?? '';
  } catch {
    return String(details);
  }
}

// The side's own switch, cancel and time-out codes become the words sign-in looks for.
const tokenCodeTexts: Readonly<Record<string, string>> = {
  USER_SWITCH: 'USER_SWITCH',
  USE_EMAIL: 'USE_EMAIL',
  USER_CANCELLED: '用户取消',
  NATIVE_PRELOGIN_TIMEOUT: 'ONE_CLICK_LOGIN_PREPAGE_TIMEOUT',
  NATIVE_SDK_TIMEOUT: 'ONE_CLICK_LOGIN_PREPAGE_TIMEOUT',
};

/** What a failed "getLoginToken" throws: a refusal by its code; the SDK's result code is in its details or code. */
export function tokenFailure(error: unknown): unknown {
  if (!isPlatformFailure(error)) return error;
  if (Object.hasOwn(tokenCodeTexts, error.code)) return new Error(tokenCodeTexts[error.code]);
  const details = detailsText(error.details);
  const message = error.message === '' ? '未知错误' : error.message;
  return new Error(`获取 Token 失败[${details === '' ? error.code : details}]: ${message}`);
}
