/** Event-bus keys that several features share; each reads as "GlobalEventTypes.<member>". */
export const GlobalEventTypes = {
  /** The voice call saved its messages into the chat history. */
  voiceCallMessagesSaved: 'GlobalEventTypes.voiceCallMessagesSaved',
} as const;
