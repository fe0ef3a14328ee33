/** The AI participant's conversation state; the declared order is what the call screen reads. */
export type AIState = 'listening' | 'thinking' | 'speaking' | 'interrupted' | 'answerFinish' | 'idle';

/** Every state in the declared order. */
export const aiStates: readonly AIState[] = [
  'listening',
  'thinking',
  'speaking',
  'interrupted',
  'answerFinish',
  'idle',
];

// The "Code" of a "conv" frame's "Stage", as the AI participant numbers its stages.
const byStageCode: Readonly<Record<number, AIState>> = {
  0: 'idle',
  1: 'listening',
  2: 'thinking',
  3: 'speaking',
  4: 'interrupted',
  5: 'answerFinish',
};

/** `idle` for an absent code and for any code the participant does not use. */
export function aiStateFromStageCode(code: number | undefined): AIState {
  return code !== undefined && Object.hasOwn(byStageCode, code) ? byStageCode[code] : 'idle';
}
