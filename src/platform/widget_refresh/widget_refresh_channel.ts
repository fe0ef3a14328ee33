/** "com.tessaro.velka/widget_refresh": asks the home-screen widget to draw the current sentence again. */
export abstract class WidgetRefreshChannel {
  abstract updateWidget(): Promise<void>;
}
