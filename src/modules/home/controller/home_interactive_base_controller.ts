import { observable, type IObservableValue } from 'mobx';

import { describe } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { homeRoute } from '../../../services/deep_link/linkable_routes';
import { welcomeHomeRoute } from '../../../services/home_navigation/main_tab_routes';
import { persistRx } from '../../../store/persisted_state';
import { ScreenMetrics } from '../../../theme/screen_metrics';

const homeRoutes = [homeRoute, welcomeHomeRoute];

export const isHomeRoute = (name: string) => homeRoutes.includes(name);

const isBoolean = (raw: unknown): raw is boolean => typeof raw === 'boolean';

/** A flag of the home screen kept across restarts; it reads false until the stored value is back. */
export function persistedFlag(key: string): IObservableValue<boolean> {
  return persistRx(observable.box(false), key, isBoolean);
}

/** What the otter scene on screen lends the home screen while it lives. */
export interface InteractiveContentState {
  /** Ends whatever the otter is doing: a page went over home, or home is back on top. */
  resetState(): void;
}

/**
 * The home screen's state that its parts share, and its timers: every delayed step goes through
 * `later`, which drops the step once the screen has closed.
 */
export class HomeInteractiveBaseController extends BaseController {
  /** Set by the scene when it starts, cleared when it goes. */
  contentState: InteractiveContentState | null = null;
  /** Set once the test entry has been opened. */
  readonly hasClickedTestButton = persistedFlag('hasClickedTestButton');
  /** Shows the controls at full size without their entrance. */
  skipButtonAnimation = false;
  protected isClosed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The top safe-area inset, in logical pixels. */
  static get paddingTop(): number {
    return ScreenMetrics.insets.top;
  }

  /** Runs `step` after `delayMs` unless the screen has closed by then; a failure is logged, not thrown. */
  protected later(delayMs: number, step: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.isClosed) return;
      this.runStep(step);
    }, delayMs);
    this.timers.add(timer);
  }

  protected runStep(step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise)
        result.catch((error: unknown) => this.logger.error(`[Home] 首页步骤失败: ${describe(error)}`));
    } catch (error) {
      this.logger.error(`[Home] 首页步骤失败: ${describe(error)}`);
    }
  }

  override onClose(): void {
    this.isClosed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    super.onClose();
  }
}
