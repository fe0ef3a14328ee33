import { Get } from '../../common/get';
import { SessionGeneration, type SessionTicket } from '../../common/session_generation';

/**
 * The last answer a page was given, in memory and for the session that asked for it alone: a page
 * opened again draws it at once while it asks anew. Another account, or none, finds nothing.
 */
export class KeptAnswers<T> {
  private answers = new Map<string, T>();
  private generation = SessionGeneration.current;

  get(key: string): T | undefined {
    return this.ofThisSession().get(key);
  }

  /** Kept only while the session that asked (`asked`, taken as the page asked) still stands. */
  keep(key: string, answer: T, asked: SessionTicket): void {
    if (asked.isCurrent) this.ofThisSession().set(key, answer);
  }

  forget(key: string): void {
    this.answers.delete(key);
  }

  // A session's answers are let go as soon as another one reads or keeps any.
  private ofThisSession(): Map<string, T> {
    if (this.generation !== SessionGeneration.current) {
      this.answers = new Map();
      this.generation = SessionGeneration.current;
    }
    return this.answers;
  }
}

/** The kept answers of one kind, shared by every page that shows them. */
export function keptAnswers<T>(kind: string): KeptAnswers<T> {
  return (
    (Get.maybeFind(KeptAnswers, kind) as KeptAnswers<T> | undefined) ??
    Get.put(new KeptAnswers<T>(), { tag: kind, permanent: true })
  );
}
