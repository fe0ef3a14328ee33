/*
 * Returns a channel that reaches the host when the method channel lookup yields one, otherwise a
 * RecordingWidgetRefresh, so callers need no platform check.
 */
import { nativeMethodChannel } from '../native_module/method_channel';
import { NativeWidgetRefresh } from './native_widget_refresh';
import { RecordingWidgetRefresh } from './recording_widget_refresh';
import type { WidgetRefreshChannel } from './widget_refresh_channel';

export function createWidgetRefreshChannel(): WidgetRefreshChannel {
  const channel = nativeMethodChannel('com.tessaro.velka/widget_refresh');
  return channel ? new NativeWidgetRefresh(channel) : new RecordingWidgetRefresh();
}
