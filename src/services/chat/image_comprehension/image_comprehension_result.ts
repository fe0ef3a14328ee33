/** The description is ready. */
export const imageComprehensionReady = 20;
/** The pictures could not be understood; `vlmResult` holds a short Chinese error text instead. */
export const imageComprehensionFailed = 30;

/** What the picture request ends with; the service's working states never leave the request. */
export interface ImageComprehensionResult {
  readonly vlmResult: string;
  readonly status: number;
}
