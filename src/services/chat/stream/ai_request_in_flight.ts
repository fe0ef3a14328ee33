let inFlight = false;

/** Whether a chat request of either sender is running; the chat reads it before resuming replies. */
export function aiRequestInFlight(): boolean {
  return inFlight;
}

export function setAiRequestInFlight(value: boolean): void {
  inFlight = value;
}
