/** The AI participant's conversation state; the declared order is what the call screen reads. */
export type AIState = 'listening' | 'thinking' | 'speaking' | 'interrupted' | 'answerFinish' | 'idle';

const members: readonly AIState[] = [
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

export const AIState = {
  members,
  /** The member's place in the declared order. */
  index: (state: AIState): number => members.indexOf(state),
  /** `idle` for an absent code and for any code the participant does not use. */
  fromStageCode: (code: number | undefined): AIState =>
    code !== undefined && Object.hasOwn(byStageCode, code) ? byStageCode[code] : 'idle',
  logText: (state: AIState): string => `AIState.${state}`,
};
