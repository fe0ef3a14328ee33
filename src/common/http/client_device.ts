import { DeviceInfoHelper } from '../device_info_helper';
import { debugPrint, describe } from '../logger';
import type { HttpClient } from './http_client';

let fetched = false;
let clientDevice = '';
let clientOs = '';
let clientInfo = JSON.stringify({ brand: '', manufacturer: '' });

/** What the headers say about the device, read once per process after privacy consent. */
export const ClientDevice = {
  get isFetched(): boolean {
    return fetched;
  },
  get device(): string {
    return clientDevice;
  },
  get os(): string {
    return clientOs;
  },
  get info(): string {
    return clientInfo;
  },

  /** Marks the read done whatever happens, so a failing read is not retried in this process. */
  async fetchOnce(client: HttpClient): Promise<void> {
    if (fetched) return;
    fetched = true;
    try {
      const info = await DeviceInfoHelper.getAndroidInfoIfNeeded();
      if (!info) {
        fetched = false;
        return;
      }
      clientDevice = info.model;
      clientOs = `${info.release} ${info.sdkInt}`;
      clientInfo = JSON.stringify({ brand: info.brand, manufacturer: info.manufacturer });
      client.options.headers['Client-OS'] = clientOs;
      client.options.headers['Client-Device'] = clientDevice;
      client.options.headers['client-info'] = clientInfo;
      debugPrint(
        `[Request] 设备信息已获取: device=${clientDevice}, system=${clientOs}, clientInfo=${clientInfo}`,
      );
    } catch (error) {
      debugPrint(`[Request] 获取设备信息失败: ${describe(error)}，使用默认值`);
    }
  },

  resetForTest(): void {
    fetched = false;
    clientDevice = '';
    clientOs = '';
    clientInfo = JSON.stringify({ brand: '', manufacturer: '' });
  },
};
