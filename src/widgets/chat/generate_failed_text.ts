import { en } from '../../l10n/en';
import { zhCN } from '../../l10n/zh_CN';

/** The label of the resend control of a failed reply. */
export function getResendButtonText(isZh: boolean): string {
  return (isZh ? zhCN : en).chatBubbles.resend;
}

/** One of the apologies for a reply that did not come, drawn at random. */
export function getRandomGenerateFailedMessage(isZh: boolean, random: () => number = Math.random): string {
  const apologies = (isZh ? zhCN : en).chatBubbles.generateFailed;
  return apologies[Math.min(apologies.length - 1, Math.floor(random() * apologies.length))];
}
