/** The voice dialog's state; each has the number the native side reports it by. */
export type RTCDialogState = 'idle' | 'connecting' | 'startingAI' | 'connected' | 'disconnecting' | 'error';

const values: readonly [RTCDialogState, number][] = [
  ['idle', 0],
  ['connecting', 1],
  ['startingAI', 2],
  ['connected', 6],
  ['disconnecting', 7],
  ['error', 9],
];

/** The state the native side reports by that number; `idle` for a number no state has. */
export function rtcDialogStateFromValue(value: number): RTCDialogState {
  return values.find(([, v]) => v === value)?.[0] ?? 'idle';
}
