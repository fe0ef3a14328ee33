export const oneTapLoginActions = ['success', 'fallback', 'cancelled', 'switchToMobile', 'useEmail'] as const;
export type OneTapLoginAction = (typeof oneTapLoginActions)[number];

/** What the entry page does next; `showToast`: "一键登录失败" before it falls back. */
export interface OneTapLoginResult {
  readonly action: OneTapLoginAction;
  /** The one-time token, for `success` only. */
  readonly token?: string;
  readonly showToast: boolean;
}

/** Sent with the failure report. */
export interface OneTapFailureMetric {
  readonly failCategory: string;
  readonly failReason: string;
  readonly failCode: string;
}

export function oneTapResult(
  action: Exclude<OneTapLoginAction, 'success'>,
  showToast = false,
): OneTapLoginResult {
  return Object.freeze({ action, showToast });
}
