/** The gesture that started the running interaction. */
export type InteractionTriggerType = 'tap' | 'longPress' | 'swipe';

/** What the layer above the scene shows with an interaction; the gestures choose only none and confetti. */
export type AdditionalInteractionType =
  'none' | 'confetti' | 'mutteringPhrase' | 'mindfulnessPhrase' | 'interactionData';

/** The text forms the logs use ("InteractionTriggerType.tap"). */
export const interactionTriggerText = (type: InteractionTriggerType) => `InteractionTriggerType.${type}`;
export const additionalInteractionText = (type: AdditionalInteractionType) =>
  `AdditionalInteractionType.${type}`;
