import { requireOptionalNativeModule } from 'expo-modules-core';

/** The host side of the app's own "com.tessaro.velka/…" channels: one native module answers them all. */
interface ChannelsModule {
  invoke(channel: string, method: string, args: Record<string, unknown> | null): Promise<unknown>;
}

export interface MethodChannel {
  readonly name: string;
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

/** The channel on the native side, or null where the host has no such module (the web, tests). */
export function nativeMethodChannel(name: string): MethodChannel | null {
  const module = requireOptionalNativeModule<ChannelsModule>('VelkaChannels');
  if (!module) return null;
  return { name, invoke: (method, args) => module.invoke(name, method, args ?? null) };
}

export function textEntry(answer: unknown, key: string): string {
  if (typeof answer !== 'object' || answer === null) return '';
  const value = (answer as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
