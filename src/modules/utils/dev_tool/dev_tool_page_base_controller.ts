import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../../../navigation/base_controller';

export type DevToolTab = 'tools' | 'info' | 'preference';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** How the user answered the switch's warning sheet; "dismissed" is a drag or a tap beside it. */
export type SwitchConfirmAnswer = 'confirmed' | 'cancelled' | 'dismissed';

/** What the page's view lends its controller: the sheet that asks before a switch. */
export interface DevToolPageViews {
  askSwitchConfirmation(message: string): Promise<SwitchConfirmAnswer>;
}

/** The developer page's tab and the facts of the installed build. */
export abstract class DevToolPageBaseController extends BaseController {
  currentTab: DevToolTab = 'tools';
  packageInfo: PackageInfo | undefined = undefined;

  constructor(protected readonly views: DevToolPageViews) {
    super();
    makeObservable(this, {
      currentTab: observable,
      packageInfo: observableRef,
      setCurrentTab: action,
    });
  }

  setCurrentTab(tab: DevToolTab): void {
    this.currentTab = tab;
  }
}
