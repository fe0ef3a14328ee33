/*
 * Draws a heading, one line for each login entry and, if there are more, a closing line. Given an
 * observable array, the observer follows its length and entries, so a push adds a line without new
 * props.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import type { AccountLoginLog } from '../../../services/account_login_log/account_login_log';
import { maskAccountLoginLogForDisplay } from '../../../services/account_login_log/mask_account_login_log';
import { PendingLogoutAccountService } from '../../../services/account_login_log/pending_logout_account_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';

export interface RecentLoginAccountsHintProps {
  /** The entries to show, in order; the page's observable list, so the hint follows it. */
  logs: readonly AccountLoginLog[];
  /** More entries exist than are shown. */
  hasMore: boolean;
}

/** The accounts recently signed in on this device, masked, under an account input field. */
export const RecentLoginAccountsHint = observer(function RecentLoginAccountsHint({
  logs,
  hasMore,
}: RecentLoginAccountsHintProps) {
  const t = useMessages().recentLoginAccounts;
  // Placed after the hook, so the hooks run in the same order with and without entries. An empty
  // list draws nothing even when hasMore is true.
  if (logs.length === 0) return null;
  return (
    <View style={styles.panel} testID="auth.recentAccounts">
      <VkText style={styles.text}>{t.title}</VkText>
      {logs.map((entry, i) => {
        // Runs before the entry is masked, once for each line and again on each redraw, so it has
        // to bear repeated calls.
        PendingLogoutAccountService.ensureRegistered();
        // The index as key keeps two entries of the same account apart.
        return (
          <VkText key={i} style={styles.text} testID="auth.recentAccounts.line">
            {maskAccountLoginLogForDisplay(entry) + (entry.isLogout ? t.justLoggedOut : '')}
          </VkText>
        );
      })}
      {hasMore ? <VkText style={styles.text}>{t.more}</VkText> : null}
    </View>
  );
});

/**
 * A line height is in points here, not a factor: 10 * 1.6 gives 16, scaled like the font.
 */
const styles = scaledStyles(() => ({
  panel: {
    marginTop: w(12),
    paddingHorizontal: w(12),
    paddingVertical: w(8),
    borderRadius: w(8),
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignSelf: 'flex-start',
  },
  text: { color: '#FFFFFF', fontSize: w(10), lineHeight: w(10) * 1.6 },
}));
