import type { ComponentType } from 'react';

import { Get } from '../common/get';
import { OfflineException } from '../common/offline_exception';
import { AppState } from '../store/app/app_state';
import { DialogStack } from './dialog_stack';
import { pageObjectScreen, RootNavigator } from './root_navigator';
import { nameWithParameters, resolveRoute } from './route_resolution';
import type { Binding, RouteRecord, VkRoutePage } from './route_types';

const offlineExemptRoutes = ['/', '/launch', '/utils/offline'];

/** The page of a one-at-a-time route that is in the stack already, if `name` opens such a route. */
function openSinglePage(name: string): RouteRecord | undefined {
  const { entry } = resolveRoute(RootNavigator.pages, name);
  if (!entry.isSingle) return undefined;
  return RootNavigator.stack.find((route) => route.entry === entry);
}

export interface NamedOptions {
  arguments?: unknown;
  preventDuplicates?: boolean;
}

/**
 * The app's navigation. Every operation first passes the offline guard, and completes when the page
 * it opened is closed, with that page's result.
 */
export const VkRoute = {
  /** The table of named routes. */
  get pages(): readonly VkRoutePage[] {
    return RootNavigator.pages;
  },

  /** While offline, navigation away from an ordinary page opens the offline page instead and fails. */
  async guardRoute(_namedRoute?: string): Promise<void> {
    const isOffline = Get.maybeFind(AppState)?.isOffLine ?? false;
    const current = RootNavigator.current;
    if (!isOffline || offlineExemptRoutes.includes(current?.name ?? '')) return;
    RootNavigator.push(
      RootNavigator.createRecord('/utils/offline', { from: current?.name, args: current?.arguments }),
    ).catch(() => {
      // Before the navigator is ready there is no offline page to open; the refusal below still stands.
    });
    throw new OfflineException(_namedRoute ?? '');
  },

  /** Opens a page object, named "/" and its type's name. */
  async to<T = unknown>(
    page: ComponentType,
    options: { arguments?: unknown; binding?: Binding; popGesture?: boolean } = {},
  ): Promise<T | undefined> {
    await VkRoute.guardRoute();
    const name = `/${page.displayName ?? page.name}`;
    if (name === RootNavigator.currentRoute) return undefined;
    const record = RootNavigator.createRecord(name, options.arguments, {
      name: pageObjectScreen,
      page,
      binding: options.binding,
      popGesture: options.popGesture,
    });
    return (await RootNavigator.push(record)) as T | undefined;
  },

  async toNamed<T = unknown>(
    name: string,
    options: NamedOptions & { parameters?: Record<string, string> } = {},
  ): Promise<T | undefined> {
    await VkRoute.guardRoute(name);
    if ((options.preventDuplicates ?? true) && name === RootNavigator.currentRoute) return undefined;
    const open = openSinglePage(name);
    if (open) {
      RootNavigator.popUntil((route) => route.id === open.id);
      return undefined;
    }
    const record = RootNavigator.createRecord(
      nameWithParameters(name, options.parameters),
      options.arguments,
    );
    return (await RootNavigator.push(record)) as T | undefined;
  },

  /** Replaces the current page. */
  async offNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    await VkRoute.guardRoute(name);
    if ((options.preventDuplicates ?? true) && name === RootNavigator.currentRoute) return undefined;
    const record = RootNavigator.createRecord(name, options.arguments);
    return (await RootNavigator.replace(record)) as T | undefined;
  },

  /** Opens the page as the only one in the stack. */
  async offAllNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    await VkRoute.guardRoute(name);
    const record = RootNavigator.createRecord(name, options.arguments);
    return (await RootNavigator.pushAndRemoveUntil(record, () => false)) as T | undefined;
  },

  /** Opens the page and removes those below it down to the newest that `keep` accepts. */
  async offNamedUntil<T = unknown>(
    name: string,
    keep: (route: RouteRecord) => boolean,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    await VkRoute.guardRoute(name);
    const record = RootNavigator.createRecord(name, options.arguments);
    return (await RootNavigator.pushAndRemoveUntil(record, keep)) as T | undefined;
  },

  /** Returns at once; pops pages until the top one is accepted, once the guard lets it. */
  until(keep: (route: RouteRecord) => boolean): void {
    void VkRoute.guardRoute().then(() => RootNavigator.popUntil(keep));
  },

  /** Closes the top dialog if one is open, else the top page, with a result for whoever opened it. */
  back(result?: unknown): void {
    if (!DialogStack.closeTop(result)) RootNavigator.pop(result);
  },

  /**
   * Closes the route `routeId` (whether on top or not) with a result for whoever opened it, and every
   * dialog opened over its page, so that a page leaving on its own closes neither a dialog in its
   * place nor another page. Nothing happens once the route has left the stack.
   */
  closeRoute(routeId: string | undefined, result?: unknown): void {
    if (routeId === undefined || !RootNavigator.stack.some((r) => r.id === routeId)) return;
    DialogStack.closeOpenedOver(routeId);
    RootNavigator.close(routeId, result);
  },

  /** Closes the top page with a result for whoever opened it; a dialog opened over it stays up. */
  closePage(result?: unknown): void {
    RootNavigator.pop(result);
  },

  get currentRoute(): string {
    return RootNavigator.currentRoute;
  },

  get currentArguments(): unknown {
    return RootNavigator.current?.arguments;
  },
};

/** Matches a route by its name, for `until` and `offNamedUntil`. */
export function withName(name: string): (route: RouteRecord) => boolean {
  return (route) => route.name === name;
}
