import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseController } from '../../../navigation/base_controller';

export type DevToolTab = 'tools' | 'info' | 'preference';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** How the user answered the switch's warning sheet; "dismissed" is a drag or a tap beside it. */
export type SwitchConfirmAnswer = 'confirmed' | 'cancelled' | 'dismissed';

/** The report dialogs of the tools; each shows its text as the tool's own dialog does. */
export type ToolReportKind = 'testPlan' | 'dynamicTest' | 'notificationStates' | 'alarmCheck' | 'interaction';

/** What the page's view lends its controller: the sheet that asks before a switch, and the tools' dialogs. */
export interface DevToolPageViews {
  askSwitchConfirmation(message: string): Promise<SwitchConfirmAnswer>;
  /** Opens the dialog without waiting for it to close. */
  showReport(kind: ToolReportKind, text: string): void;
  /** The generated counters of a day, under their own title. */
  showGeneratedInteraction(text: string): void;
  /** The diagnosis; its VACUUM button runs `vacuum` and closes the dialog when that answers true. */
  showDatabaseDiagnosis(report: string, vacuum: () => Promise<boolean>): void;
  /** True only for an explicit confirmation; a cancel or a tap beside the dialog is false. */
  confirmFullWipe(): Promise<boolean>;
  /** The permission lines, and a button that closes the dialog and then opens the system settings. */
  showPermissionStates(lines: readonly string[], openSettings: () => void): void;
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
