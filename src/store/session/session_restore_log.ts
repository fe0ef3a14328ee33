import { jsonKind } from '../../common/json_field';

/** A stored value as the start-up line may show it: only its kind when it is not what it should be. */
function shown(value: unknown, isExpected: (v: unknown) => boolean): string {
  return value === undefined || value === null || isExpected(value) ? String(value) : `<${jsonKind(value)}>`;
}

/** The start-up lines that say, without any secret, what the stored session looked like. */
export function snapshotLine(stored: Record<string, unknown>): string {
  const token = stored.token;
  const tokenText =
    typeof token === 'object' && token !== null ? (token as Record<string, unknown>).token : undefined;
  const seen = stored.seenVoiceGuidePageUserIds;
  const route = stored.lastRoutePath;
  return (
    `[Session-Persist] restore: hasToken=${token !== undefined && token !== null}` +
    ` tokenLen=${typeof tokenText === 'string' ? tokenText.length : 0}` +
    ` storedUserId=${shown(stored.userId, Number.isInteger)}` +
    ` hasVisitedChat=${shown(stored.hasVisitedChat, (v) => typeof v === 'boolean')}` +
    ` seenVoiceGuideUserIds=${Array.isArray(seen) ? seen.length : 0}` +
    // A route's query may carry what a person chose or wrote: the path alone is logged.
    ` lastRoutePath=${typeof route === 'string' ? route.split('?')[0] : shown(route, () => false)}`
  );
}

export function classificationLine(
  stored: Record<string, unknown> | undefined,
  restoredToken: boolean,
  userId: number | undefined,
): string {
  if (restoredToken) return `[Session-Persist] 启动判定: 已恢复登录态 userId=${String(userId)}`;
  if (!stored) return '[Session-Persist] 启动判定: 未登录 — 本地无 session 记录（新装/清数据/从未写入）';
  if (stored.token === undefined || stored.token === null) {
    const seen = stored.seenVoiceGuidePageUserIds;
    const hasTrace = stored.hasVisitedChat === true || (Array.isArray(seen) && seen.length > 0);
    return hasTrace
      ? '[Session-Persist] 启动判定: 未登录 — 本地 session 存在但 token 为空，且有使用痕迹（曾登录后登出或 token 被清）'
      : '[Session-Persist] 启动判定: 未登录 — 本地 session 存在但 token 为空，无使用痕迹（访客态或未登录写入）';
  }
  return '[Session-Persist] 启动判定: 未登录 — 本地有 token 字段但未能恢复（检查 token JSON 结构）';
}
