import { Children, Fragment, type ReactElement, type ReactNode } from 'react';

import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { closeDialog } from '../../navigation/dialog_stack';
import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { VkText } from '../text/vk_text';
import { showConsentCheckModal } from './consent_check_modal';
import { PolicyLinkSpan } from './policy_link';
import { policyPageUrl } from './policy_pages';
import type { TermType } from './term_type';

const log = tagged('PolicyConsent');

/** The consent box: anything with the ticked state to read, such as a MobX observable box. */
export interface CheckedState {
  get(): boolean;
}

/** A link span to the policy page of `type` among the app pages of the site. */
function buildPolicyLink(text: string, type: TermType): ReactElement {
  return (
    <PolicyLinkSpan text={text} url={() => policyPageUrl(type, '/app/')} testID={`policy.link.${type}`} />
  );
}

/** The consent line beside a checkbox: small light-grey text holding the spans and links. */
function buildRichText(spans: readonly ReactNode[]): ReactElement {
  return (
    <VkText style={{ fontSize: w(12), color: VkColors.grey.shade(100) }}>
      {Children.map(spans, (span, index) => (
        <Fragment key={index}>{span}</Fragment>
      ))}
    </VkText>
  );
}

/** Asks for consent in a modal; completes when the modal has closed (the agreed-callback may still run). */
function showCheckModal(agreed: () => Promise<void>): Promise<unknown> {
  return showConsentCheckModal({
    texts: I18nHub.inc.privacy.consent,
    folder: '/app/',
    testID: 'policy.consent',
    onBack: closeDialog,
    onAgree: () => {
      closeDialog();
      agreed().catch((error: unknown) => {
        // The modal is gone and nobody waits for the action: its failure can only be logged.
        log.warn('the action after consent failed', describe(error));
      });
    },
  });
}

/**
 * Runs `action` at once when the consent box is ticked; otherwise asks for consent first, and on
 * "同意" ticks the box through `onAgree` and runs the action. Answers whether the box is ticked
 * once the modal has closed.
 */
async function checkedThenDo(
  isChecked: CheckedState,
  onAgree: () => void,
  action: () => Promise<void>,
): Promise<boolean> {
  if (isChecked.get()) {
    await action();
    return true;
  }
  await showCheckModal(async () => {
    onAgree();
    await action();
  });
  return isChecked.get();
}

/** Actions that need the user agreement and the privacy policy accepted. */
export const PolicyConsent = { checkedThenDo, buildPolicyLink, buildRichText };
