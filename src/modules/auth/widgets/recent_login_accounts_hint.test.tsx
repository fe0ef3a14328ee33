/*
 * Tests the recent accounts hint in both languages: nothing for an empty list, masked lines with a
 * logout mark, and the closing dots. The language comes from one observable source that I18nHub is
 * given before each test. A case that changes it leaves it changed for the tests after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { AccountLoginLog } from '../../../services/account_login_log/account_login_log';
import { PendingLogoutAccountService } from '../../../services/account_login_log/pending_logout_account_service';
import { RecentLoginAccountsHint } from './recent_login_accounts_hint';

const source = observable({ locale: zhCN as AppLocale });
beforeEach(() => I18nHub.init(source));

const log = (account: string, accountType: string, loginType: string) =>
  AccountLoginLog.fromJson({ userId: 1, account, accountType, loginType });

/**
 * Works because the hint joins account and mark into one string; two separate children would come
 * back as an array.
 */
const lines = () =>
  screen.queryAllByTestId('auth.recentAccounts.line').map((l) => l.props.children as string);

it('shows nothing for an empty list and registers nothing', () => {
  render(<RecentLoginAccountsHint logs={[]} hasMore />);
  expect(screen.toJSON()).toBeNull();
  // The hint registers the service while drawing a line, so without lines it stays unregistered.
  expect(Get.isRegistered(PendingLogoutAccountService)).toBe(false);
});

it.each([
  [zhCN, '您最近登录过的账号：', '(刚刚退出)'],
  [en, 'Your recently logged-in accounts:', '(just logged out)'],
])('lists the masked accounts in order with the logout mark (%j)', (locale, title, mark) => {
  runInAction(() => (source.locale = locale));
  const logs = observable([log('13812345678', 'phone', 'phone'), log('abcdef@x.com', 'email', 'LOGOUT')]);
  render(<RecentLoginAccountsHint logs={logs} hasMore={false} />);
  expect(screen.getByText(title)).toBeTruthy();
  // The phone number keeps its first three and last four digits, the address its first three
  // letters and its domain. Only the entry with the login type "LOGOUT" carries the mark.
  expect(lines()).toEqual(['138****5678', `abc***@x.com${mark}`]);
  expect(screen.queryByText('......')).toBeNull();
  expect(Get.isRegistered(PendingLogoutAccountService)).toBe(true);

  // The push alone redraws the hint, with no new props. The seven digits become "123****4567", and
  // "login_out" doesn't count as a logout, so this line has no mark.
  act(() => runInAction(() => logs.push(log('1234567', 'mobile', 'login_out'))));
  expect(lines()).toEqual(['138****5678', `abc***@x.com${mark}`, '123****4567']);
});

it('ends with "......" when more entries exist', () => {
  render(<RecentLoginAccountsHint logs={[log('a@b.cd', 'email', 'email')]} hasMore />);
  expect(screen.getByText('......')).toBeTruthy();
});
