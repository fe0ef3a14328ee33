/*
 * Chooses the badge by whether the lookup yields a channel: the native one if so, otherwise one
 * held in memory.
 */
import { nativeMethodChannel } from '../native_module/method_channel';
import type { BadgeChannel } from './badge_channel';
import { MemoryBadge } from './memory_badge';
import { NativeBadge } from './native_badge';

export function createBadgeChannel(): BadgeChannel {
  const channel = nativeMethodChannel('com.tessaro.velka/badge');
  return channel ? new NativeBadge(channel) : new MemoryBadge();
}
