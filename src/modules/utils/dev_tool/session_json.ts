import type { SessionState } from '../../../store/session/session_state';

const masked = '******';

/**
 * The stored session as the developer page shows it: the token's two secrets stand there masked, so
 * that a screenshot of the page never carries them.
 */
export function maskedSessionJson(session: SessionState): Record<string, unknown> {
  const json = session.toJson();
  const token = session.token;
  if (!token || typeof json.token !== 'object' || json.token === null) return json;
  return {
    ...json,
    token: {
      ...json.token,
      token: masked,
      refreshToken: token.refreshToken === undefined ? null : masked,
    },
  };
}

/** Two-space JSON, as the preference pane prints it. */
export function prettyJson(value: unknown): string {
  return JSON.stringify(value, null, 2);
}
