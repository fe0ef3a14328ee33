let senderRunning = false;
const replyHolds = new Set<symbol>();
const settledListeners = new Set<() => void>();

/** Whether a chat request of either sender, or a reply around one, is running. */
export function aiRequestInFlight(): boolean {
  return senderRunning || replyHolds.size > 0;
}

function change(step: () => void): void {
  const wasInFlight = aiRequestInFlight();
  step();
  if (!wasInFlight || aiRequestInFlight()) return;
  for (const listener of [...settledListeners]) listener();
}

export function setAiRequestInFlight(value: boolean): void {
  change(() => (senderRunning = value));
}

/**
 * Keeps the flag up for a whole reply: from before its picture is understood, through every post
 * of a polling re-send, until its rows are stored. The sender's own flag drops between those steps,
 * and a chat page opened meanwhile would post the same batch again. Releasing twice is harmless.
 */
export function holdAiRequestInFlight(): () => void {
  const hold = Symbol('reply');
  change(() => replyHolds.add(hold));
  return () => change(() => replyHolds.delete(hold));
}

/** Calls `listener` each time the last running request ends; gives the unsubscribe. */
export function onAiRequestSettled(listener: () => void): () => void {
  settledListeners.add(listener);
  return () => settledListeners.delete(listener);
}

/** Forgets every running request, for a test's end. */
export function resetAiRequestInFlight(): void {
  senderRunning = false;
  replyHolds.clear();
}
