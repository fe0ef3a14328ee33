import { WidgetRefreshChannel } from './widget_refresh_channel';

/** The web and tests have no home-screen widget: the requests are counted. */
export class RecordingWidgetRefresh extends WidgetRefreshChannel {
  updates = 0;

  async updateWidget(): Promise<void> {
    this.updates += 1;
  }
}
