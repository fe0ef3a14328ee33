/*
 * Asks the widget channel for a redraw, creating and registering the channel on first use; a
 * failure ends as a logged warning.
 */
import { Get } from '../../common/get';
import { describe, tagged } from '../../common/logger';
import { createWidgetRefreshChannel } from '../../platform/widget_refresh';
import { WidgetRefreshChannel } from '../../platform/widget_refresh/widget_refresh_channel';

const log = tagged('WidgetRefresher');

function channel(): WidgetRefreshChannel {
  return (
    Get.maybeFind(WidgetRefreshChannel) ??
    Get.put(createWidgetRefreshChannel(), { as: WidgetRefreshChannel, permanent: true })
  );
}

export const WidgetRefresher = {
  /** A widget that cannot be told only misses one redraw; the caller goes on. */
  async reloadAllTimelines(): Promise<void> {
    // The channel lookup stands inside the try, so a failure to create it is logged like a failed
    // update.
    try {
      await channel().updateWidget();
    } catch (error) {
      log.warn(`刷新 Widget 失败 - ${describe(error)}`);
    }
  },
};
