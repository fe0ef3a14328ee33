import Constants from 'expo-constants';

import { hasDeveloperFeatures } from '../../common/developer_features';
import { afterFirstLoadedPage } from '../../common/frames';
import { describe, tagged } from '../../common/logger';
import { PagesBelow } from '../../navigation/pages_below';
import { RootNavigator } from '../../navigation/root_navigator';
import { VUI } from '../../widgets/toast/vui';
import { PendingNavigationService } from '../pending_navigation/pending_navigation_service';
import { resolveWebAddress } from './deep_link_parser';
import { linkSettings } from './link_settings';

const log = tagged('PendingNav');
const launchRoutes = ['/', '/launch'];

/** Developer builds, and the test build, may open any page by its address; a release build never. */
export function developerLinksAllowed(): boolean {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return hasDeveloperFeatures() && (__DEV__ || extra.allowDeveloperLinks === true);
}

/**
 * The page leaves in place of opening from the address: it says so where it has a word for it, once
 * the page shown in its place is drawn (its texts come with the pages).
 */
function sayPageLeft(name: string): void {
  const toast = RootNavigator.pageOf(name).addressLeftToast;
  if (!toast) return;
  afterFirstLoadedPage()
    .then(() => VUI.toastOverlay(toast()))
    .catch((error: unknown) => log.warn(`页面离开的提示未显示: ${describe(error)}`));
}

/**
 * A web address the app is opened at is a link from outside: the launch page runs first, and what
 * the address names waits for the home screen, if a link may open it at all. In developer builds the
 * page opens at once over the launch page, which then leaves it there; an address that does not read
 * as its page needs opens no page, and the launch page leads on.
 */
export function initialAddressRoutes(
  name: string,
  options: { developerLinks: boolean } = { developerLinks: developerLinksAllowed() },
): readonly string[] {
  const path = name.split('?')[0];
  if (launchRoutes.includes(path)) return [name];
  if (options.developerLinks) {
    if (RootNavigator.addressFit(name) !== 'unreadable') return ['/', name];
    log.warn('an address that does not read as its page needs opens no page');
    sayPageLeft(name);
    return ['/'];
  }
  const target = resolveWebAddress(name, linkSettings());
  if (target) PendingNavigationService.instance.deferUntilHome(target);
  return ['/'];
}

/**
 * A reload of an address the app itself gave the page: no link from outside, so its page opens again
 * over the launch page in every build, which the launch page then leaves there or replaces by sign-in.
 * A page its address cannot build (it takes a callback, or what no address carries) leaves for the page
 * it stood on, or the launch page leads on, home or to sign-in, rather than show the not-found page.
 */
export function reloadedAddressRoutes(name: string): readonly string[] {
  if (launchRoutes.includes(name.split('?')[0])) return [name];
  if (RootNavigator.addressFit(name) === 'opens') return ['/', name];
  sayPageLeft(name);
  const below = PagesBelow.take();
  return below === undefined ? ['/'] : ['/', below];
}

/**
 * An address the page is sent to after it started, without a load (a link inside a page, say): where
 * any page opens by its address, its page opens over the one shown; otherwise it is a link from
 * outside, as the first address is.
 */
export function openLaterAddress(
  name: string,
  options: { developerLinks: boolean } = { developerLinks: developerLinksAllowed() },
): void {
  if (!options.developerLinks) {
    void PendingNavigationService.instance.handleWebAddress(name);
    return;
  }
  if (name === RootNavigator.currentRoute) return;
  if (RootNavigator.addressFit(name) === 'unreadable') {
    log.warn('an address that does not read as its page needs opens no page');
    sayPageLeft(name);
    return;
  }
  RootNavigator.push(RootNavigator.addressRecord(name)).catch((error: unknown) =>
    log.warn(`网页地址不能打开: ${describe(error)}`),
  );
}
