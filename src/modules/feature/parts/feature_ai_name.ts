import type { Messages } from '../../../l10n/messages';
import type { SessionState } from '../../../store/session/session_state';

/** The otter's name: the default one only while nobody is signed in; a user without one gets "". */
export function featureAiName(session: SessionState, t: Messages): string {
  const user = session.user;
  if (user === undefined) return t.divination.defaultAiName;
  return user.aiName ?? '';
}
