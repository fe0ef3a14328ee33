import type { AgentExtra } from './agent_chat_result';

export interface AgentChatBodyInput {
  query: string;
  /** Empty for a new conversation. */
  conversationId: string;
  /** The relation archive the question is about; none or 0 for none. */
  relationId?: number | null;
  toolId?: number;
  toolName?: string;
  /** "text", "tarot" or "astrologyDice" for a card interpretation. */
  type?: string;
  extra?: AgentExtra;
}

/**
 * The agent request's body, its keys in this order, each only when it applies. The caller's extra is
 * copied, never changed. Whom it speaks for is the session's token alone: no user key is sent.
 */
export function buildAgentChatBody(input: AgentChatBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = { query: input.query };
  if (input.conversationId !== '') body.conversationId = input.conversationId;
  if (input.toolId !== undefined) body.toolId = input.toolId;
  if (input.toolName !== undefined) body.toolName = input.toolName;
  if (input.type !== undefined) body.type = input.type;
  const relationId = input.relationId ?? 0;
  if (input.extra !== undefined || relationId > 0) {
    body.extra = { ...input.extra, ...(relationId > 0 ? { relationId } : {}) };
  }
  return body;
}

/** What the trace may say of a body: its keys, ids, lengths and the tool, never the words. */
export function describeAgentChatBody(body: Record<string, unknown>): string {
  const extra = body.extra as Record<string, unknown> | undefined;
  const parts = [
    `keys=${Object.keys(body).join(',')}`,
    `queryLength=${String(body.query).length}`,
    `conversationId=${typeof body.conversationId === 'string' ? body.conversationId : '-'}`,
    `toolId=${body.toolId === undefined ? '-' : String(body.toolId)}`,
    `toolName=${typeof body.toolName === 'string' ? body.toolName || '""' : '-'}`,
    `type=${typeof body.type === 'string' ? body.type : '-'}`,
    `extraKeys=${extra === undefined ? '-' : Object.keys(extra).join(',')}`,
  ];
  return parts.join(' ');
}
