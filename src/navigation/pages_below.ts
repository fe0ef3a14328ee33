import { RootNavigator } from './root_navigator';
import type { RouteRecord } from './route_types';

const launchRoutes = ['/', '/launch'];

const isLaunch = (address: string) => launchRoutes.includes(address.split('?')[0]);

/**
 * The pages a reloaded page stood on, by their addresses, bottom first. Only the page on top opens
 * again at a reload; the launch page under it stands in for the others, and opens them again one at a
 * time as it is uncovered, so that each back goes to the page that lay below.
 */
class PagesBelowImpl {
  private pending: string[] = [];

  /** What the entry reloaded held, once, as the app starts. */
  set(addresses: readonly string[]): void {
    this.pending = [...addresses];
  }

  get addresses(): readonly string[] {
    return this.pending;
  }

  /**
   * The next page to open again over the launch page, taken from the list: none once the launch page
   * itself lay there, or only the bottom page is left, which is the page the launch leads to (home,
   * sign-in) and which it opens by its own decision. Pages no address can open are passed over, and
   * so are pages that start work as they open: opened again they would do it twice.
   */
  take(): string | undefined {
    while (this.pending.length > 1) {
      const address = this.pending.pop() as string;
      if (isLaunch(address)) {
        this.pending = [];
        return undefined;
      }
      if (RootNavigator.addressFit(address) === 'opens' && !RootNavigator.pageOf(address).startsWorkOnOpen)
        return address;
    }
    this.pending = [];
    return undefined;
  }

  /**
   * The newest kept page of `route`, taken from the list with those above it, for a page that goes
   * back to it by its own way (not the back); undefined when none is kept above the bottom one, and
   * then nothing is taken.
   */
  takeDownTo(route: string): string | undefined {
    const index = this.pending.findLastIndex((address) => address.split('?')[0] === route);
    if (index < 1) return undefined;
    const address = this.pending[index];
    this.pending = this.pending.slice(0, index);
    return address;
  }

  /** The addresses under `stack[index]`: those the launch page at the bottom still stands in for first. */
  under(stack: readonly RouteRecord[], index: number, addressOf: (r: RouteRecord) => string): string[] {
    const pages = stack.slice(0, index);
    return this.standsInUnder(pages)
      ? [...this.pending, ...pages.slice(1).map(addressOf)]
      : pages.map(addressOf);
  }

  /**
   * Where the launch page at the bottom of `stack` stands in for pages, drops those above the newest
   * address `keep` accepts, so that its page is the one the launch page opens again once uncovered;
   * false, dropping nothing, when it stands in for none that `keep` accepts.
   */
  nextUpTo(stack: readonly RouteRecord[], keep: (address: string) => boolean): boolean {
    const index = this.standsInUnder(stack) ? this.pending.findLastIndex(keep) : -1;
    if (index < 0) return false;
    this.pending = this.pending.slice(0, index + 1);
    return true;
  }

  private standsInUnder(stack: readonly RouteRecord[]): boolean {
    return stack.length > 0 && isLaunch(stack[0].name) && this.pending.length > 0;
  }
}

export const PagesBelow = new PagesBelowImpl();

/**
 * Pops until the top route is one of `route`, as `RootNavigator.popUntil` does. After a reload, with
 * none in the stack but one kept below: that one and those kept above it are dropped instead, and the
 * top page stands in its place, so that what replaces or closes that page next does so to the top one.
 */
export function popUntilKept(route: string): void {
  const isRoute = (r: RouteRecord) => r.name === route;
  if (!RootNavigator.stack.some(isRoute) && PagesBelow.takeDownTo(route) !== undefined) return;
  RootNavigator.popUntil(isRoute);
}
