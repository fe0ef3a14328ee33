/**
 * The sessions of this process, counted: every sign-in, sign-out and switch of account moves the count
 * on. Work for an account takes a ticket as it starts; once the count has moved past it, the account it
 * worked for is gone, and what it produces is written nowhere: not into the database, preferences,
 * reminders or caches of whoever is signed in by then.
 */
let generation = 0;
let ended = new AbortController();

/** Work of a session that has ended was about to write; the write is refused. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session this work belonged to has ended');
    this.name = 'SessionEndedError';
  }
}

export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError;
}

/** The session a piece of work belongs to, taken as it starts. */
export class SessionTicket {
  constructor(
    readonly generation: number,
    /** Aborted as the session ends: a stream or request of the account stops with it. */
    readonly signal: AbortSignal,
  ) {}

  /** The session that took the ticket is still the signed-in one. */
  get isCurrent(): boolean {
    return this.generation === generation;
  }

  /** Refuses a write once the session has ended. */
  ensureCurrent(): void {
    if (!this.isCurrent) throw new SessionEndedError();
  }

  /** Runs `write` only while the session stands; tells whether it ran. */
  runIfCurrent(write: () => void): boolean {
    if (!this.isCurrent) return false;
    write();
    return true;
  }
}

export const SessionGeneration = {
  get current(): number {
    return generation;
  },

  /** The ticket of the session of this moment. */
  ticket(): SessionTicket {
    return new SessionTicket(generation, ended.signal);
  },

  /**
   * The signed-in account changes (or goes): every ticket taken until now stops being current and
   * its signal aborts. Called by the session store only.
   */
  advance(): void {
    generation += 1;
    const previous = ended;
    ended = new AbortController();
    previous.abort(new SessionEndedError());
  },
};
