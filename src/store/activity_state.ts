/*
 * Keeps one pop-up payload and one request flag as observable state. The two are independent:
 * storing or clearing the payload leaves the flag as it was, so whoever acts on the flag must also
 * clear it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { ActivityPopupData } from '../models/activity_popup';

/** The activity pop-up between sign-in, which asks for it, and the home screen, which shows it. */
export class ActivityState {
  popupData: ActivityPopupData | undefined = undefined;
  shouldFetchPopup = false;

  constructor() {
    makeObservable(this, {
      popupData: observableRef,
      shouldFetchPopup: observable,
      applyPopupData: action,
      clearPopupData: action,
      markShouldFetchPopup: action,
      clearShouldFetchPopup: action,
    });
  }

  /**
   * False without data as well as for data that reports itself invalid.
   */
  get hasActivityPopup(): boolean {
    return this.popupData?.isValid ?? false;
  }

  applyPopupData(json: Record<string, unknown>): void {
    // An empty object means there is no pop-up, so it clears earlier data and is not parsed.
    this.popupData = Object.keys(json).length === 0 ? undefined : ActivityPopupData.fromJson(json);
  }

  clearPopupData(): void {
    this.popupData = undefined;
  }

  markShouldFetchPopup(): void {
    this.shouldFetchPopup = true;
  }

  clearShouldFetchPopup(): void {
    this.shouldFetchPopup = false;
  }
}
