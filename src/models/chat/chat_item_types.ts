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
