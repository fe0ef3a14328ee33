// The lines voice calls hand over: part of the account's conversation, numbered with its messages.
export const voiceLineSchema = `
CREATE TABLE IF NOT EXISTS voice_line (
  user_id INTEGER NOT NULL,
  task_id TEXT NOT NULL,
  role TEXT NOT NULL CHECK (role IN ('user', 'assistant')),
  timestamp INTEGER NOT NULL,
  content TEXT NOT NULL,
  round_id INTEGER,
  chat_message_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, role, timestamp)
);
`;
