/** What the send session knows of one account. */
export interface VerificationCodeSendRecord {
  /** When the last code for the account went out, on the local wall clock. */
  sentAt: Date;
  /** 0 after the first send, one more for every further send. */
  sendCount: number;
  /** The third-send signal has been given for this account. */
  helpPrompted: boolean;
}
