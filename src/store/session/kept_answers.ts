import { Get } from '../../common/get';
import { SessionState } from './session_state';

/**
 * The last answer a page was given, in memory and for the signed-in account alone: a page opened
 * again draws it at once while it asks anew. Another account, or none, finds nothing.
 */
export class KeptAnswers<T> {
  private readonly answers = new Map<string, T>();

  get(key: string): T | undefined {
    const owner = this.owner();
    return owner === undefined ? undefined : this.answers.get(`${owner}/${key}`);
  }

  keep(key: string, answer: T): void {
    const owner = this.owner();
    if (owner === undefined) return;
    // Answers of an account signed out before are let go with it.
    for (const kept of this.answers.keys()) if (!kept.startsWith(`${owner}/`)) this.answers.delete(kept);
    this.answers.set(`${owner}/${key}`, answer);
  }

  forget(key: string): void {
    const owner = this.owner();
    if (owner !== undefined) this.answers.delete(`${owner}/${key}`);
  }

  private owner(): number | undefined {
    return Get.maybeFind(SessionState)?.userId;
  }
}

/** The kept answers of one kind, shared by every page that shows them. */
export function keptAnswers<T>(kind: string): KeptAnswers<T> {
  return (
    (Get.maybeFind(KeptAnswers, kind) as KeptAnswers<T> | undefined) ??
    Get.put(new KeptAnswers<T>(), { tag: kind, permanent: true })
  );
}
