import type { VerificationCodeSendRecord } from './verification_code_send_record';

const windowSeconds = 60;
// sendCount counts from 0, so 2 is the third send.
const helpPromptSendCount = 2;

/** When each account last had a code sent, for the 60-second window of the sign-in pages. */
export class VerificationCodeSendSession {
  // Shared by every page and kept for the life of the process only: never stored, never pruned.
  private static readonly _records = new Map<string, VerificationCodeSendRecord>();

  /** E-mail accounts are one key whatever their case or surrounding blanks; any other type is a phone. */
  static keyOf(accountType: string, account: string): string {
    const normalized = account.trim().replace(/\s+/g, ' ');
    return accountType === 'email' ? `email:${normalized.toLowerCase()}` : `phone:${normalized}`;
  }

  /** Whole seconds until another code may be asked for; 0 when there is no record or its window is over. */
  static remainingSeconds(key: string): number {
    const record = VerificationCodeSendSession._records.get(key);
    if (!record) return 0;
    const elapsed = Math.trunc((Date.now() - record.sentAt.getTime()) / 1000);
    const remaining = windowSeconds - elapsed;
    // A wall clock put back must not lock the button for longer than one window.
    return remaining > 0 ? Math.min(remaining, windowSeconds) : 0;
  }

  /** Records a send now; true exactly once per key, on its third send. */
  static markSent(key: string): boolean {
    const records = VerificationCodeSendSession._records;
    const record = records.get(key);
    if (!record) {
      records.set(key, { sentAt: new Date(), sendCount: 0, helpPrompted: false });
      return false;
    }
    record.sentAt = new Date();
    record.sendCount += 1;
    if (record.sendCount === helpPromptSendCount && !record.helpPrompted) {
      record.helpPrompted = true;
      return true;
    }
    return false;
  }

  static resetForTest(): void {
    VerificationCodeSendSession._records.clear();
  }
}
