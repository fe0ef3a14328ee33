// Each member's value is the integer stored for it in the chat table.

export enum ChatItemUserType {
  ai = 0,
  user = 1,
}

export enum ChatItemInputType {
  text = 0,
  voice = 1,
}

export enum ChatItemStatus {
  sending = 0,
  completed = 1,
  failed = 2,
}

export enum ChatItemContentType {
  normal = 0,
  predefined = 1,
  followUp = 2,
  customGreeting = 3,
  taskTopic = 4,
  firstImpression = 5,
}

// The voice-call page's own, beside the chat's: never stored, each value its place in the order.

/** How the voice-call page shows the conversation; it starts in `normal`. */
export enum ChatDisplayMode {
  immersive = 0,
  normal = 1,
}

/** What the voice call is doing, one indicator each; the call starts `connecting`. */
export enum ListeningState {
  connecting = 0,
  disconnected = 1,
  muted = 2,
  userSpeaking = 3,
  aiReplying = 4,
}
