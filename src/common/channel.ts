import { Get } from './get';
import { Logger, tagged } from './logger';
import { createWalleChannel } from '../platform/walle_channel';
import { WalleChannel } from '../platform/walle_channel/walle_channel';

export const appChannels = [
  'appStore',
  'googlePlay',
  'h5',
  'yingyongbao',
  'xiaomi',
  'vivo',
  'oppo',
  'huawei',
  'honor',
] as const;
export type AppChannel = (typeof appChannels)[number];

let cached: string | undefined;
let current: AppChannel | undefined;

// Log only once the app's logger is registered; an early read stays silent.
function channelLog() {
  const logger = Get.maybeFind(Logger);
  return logger ? tagged('Channel', logger) : undefined;
}

/** The distribution channel of the installed package ("client-brand"); "h5" when it cannot be told. */
export const Channel = {
  async readWalleChannelAsync(): Promise<string | null> {
    const log = channelLog();
    try {
      const info = await (Get.maybeFind(WalleChannel) ?? createWalleChannel()).getChannelInfo();
      if (!info) {
        log?.warn('获取渠道信息返回 null');
        return null;
      }
      if (info.walleChannel) {
        log?.info(`从 Walle 读取渠道: ${info.walleChannel}`);
        cached = info.walleChannel;
      } else if (info.inferredChannel) {
        log?.info(`从安装来源推断渠道: ${info.inferredChannel} (installer: ${info.installerPackageName})`);
        cached = info.inferredChannel;
      } else {
        log?.warn('无法确定渠道，使用默认值 h5');
        cached = 'h5';
      }
      return cached;
    } catch (error) {
      const isPlatformFailure = typeof (error as { code?: unknown } | null)?.code === 'string';
      log?.error(`${isPlatformFailure ? '读取 Walle 渠道失败' : '读取渠道信息异常'}: ${String(error)}`);
      return null;
    }
  },

  /** Fixed on first use for the rest of the process. */
  get current(): AppChannel {
    if (current === undefined) {
      cached ??= 'h5';
      current = (appChannels as readonly string[]).includes(cached) ? (cached as AppChannel) : 'h5';
    }
    return current;
  },

  get name(): string {
    return Channel.current;
  },

  /** Forgets the channel read, so each test starts like a new process. */
  resetForTest(): void {
    cached = undefined;
    current = undefined;
  },
};
