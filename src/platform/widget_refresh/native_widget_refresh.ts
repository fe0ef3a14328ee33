/*
 * Passes the widget update request to the host and settles when that call does, failures included.
 */
import type { MethodChannel } from '../native_module/method_channel';
import { WidgetRefreshChannel } from './widget_refresh_channel';

export class NativeWidgetRefresh extends WidgetRefreshChannel {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async updateWidget(): Promise<void> {
    await this.channel.invoke('updateWidget');
  }
}
