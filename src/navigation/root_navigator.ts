import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Keyboard } from 'react-native';

import { hasDeveloperFeatures } from '../common/developer_features';
import { Get } from '../common/get';
import { tagged } from '../common/logger';
import { WorkScope } from '../common/work_scope';
import { heldMark, readAddress } from './address_arguments';
import { checkDeclaredArguments } from './declared_arguments';
import { isDeveloperRoute } from './developer_routes';
import { resolveRoute } from './route_resolution';
import type { Binding, RouteRecord, RouteScope, VkRoutePage } from './route_types';

const log = tagged('RootNavigator');

/** What the stack screens carry; everything else about a route stays in memory here. */
export interface RouteParams {
  routeId: string;
  name: string;
}

export type RootParamList = Record<string, RouteParams>;

export interface NavigatorObserver {
  didPush(route: RouteRecord, previous: RouteRecord | undefined): void;
  didPop(route: RouteRecord, previous: RouteRecord | undefined): void;
  didRemove(route: RouteRecord, previous: RouteRecord | undefined): void;
  didReplace(newRoute: RouteRecord, oldRoute: RouteRecord | undefined): void;
}

interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
}

/** The entry that shows a page given as an object rather than by name. */
export const pageObjectScreen = '/__page';

/**
 * What an address makes of its page: the page; none, for a page that needs what no address carries (a
 * callback); or none, for an address that does not read as the page needs.
 */
export type AddressFit = 'opens' | 'needsMore' | 'unreadable';

/** An address that does not read as its page needs: the page is not opened from it. */
export class UnreadableAddressError extends Error {
  constructor() {
    super('the address does not read as its page needs');
    this.name = 'UnreadableAddressError';
  }
}

/** An address of a page opened with what only memory holds: no address opens the page so again. */
export class HeldArgumentsError extends Error {
  constructor() {
    super('the page was opened with what no address carries');
    this.name = 'HeldArgumentsError';
  }
}

/** The arguments an address gives its page, and whether they are what the page needs. */
function readPageAddress(page: VkRoutePage, parameters: Readonly<Record<string, string>>) {
  const reading = page.addressArguments
    ? readAddress(page.addressArguments, parameters)
    : { arguments: undefined, isReadable: true };
  const isReadable = reading.isReadable && (page.addressOpens?.(reading.arguments ?? {}) ?? true);
  return { arguments: reading.arguments, isReadable };
}

/** A navigation asked for before the root navigator is built: nothing opens and the caller hears so. */
export class NavigatorNotReadyError extends Error {
  constructor() {
    super('the navigator is not ready');
    this.name = 'NavigatorNotReadyError';
  }
}

let nextId = 1;

/**
 * The app's one stack of pages over the native stack navigator. It keeps its own record of the
 * routes (name asked for, arguments of any kind, result) and tells its observers what changed.
 */
class RootNavigatorImpl {
  readonly ref = createNavigationContainerRef<RootParamList>();
  private table: readonly VkRoutePage[] = [];
  private notFound: VkRoutePage | undefined;
  private records: RouteRecord[] = [];
  private readonly known = new Map<string, RouteRecord>();
  private readonly results = new Map<string, { value: unknown; done: (value: unknown) => void }>();
  private readonly created = new Map<string, Lifecycle[]>();
  /** The work scopes of each route's controllers, told when their page is covered and uncovered. */
  private readonly scopes = new Map<string, WorkScope[]>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly changeListeners = new Set<(current: RouteRecord | undefined) => void>();
  private readonly argumentListeners = new Set<() => void>();
  private building: RouteRecord | undefined;
  private replacing = false;
  private dispatching = 0;

  /** `notFound` shows an address whose page cannot be opened from an address alone. */
  configure(pages: readonly VkRoutePage[], notFound: VkRoutePage): void {
    this.table = pages;
    this.notFound = notFound;
  }

  get pages(): readonly VkRoutePage[] {
    return this.table;
  }

  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  onRouteChanged(listener: (current: RouteRecord | undefined) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Hears of a route's arguments changing where it stands (see `updateArguments`). */
  onArgumentsChanged(listener: () => void): () => void {
    this.argumentListeners.add(listener);
    return () => this.argumentListeners.delete(listener);
  }

  /**
   * A page that now shows something else than it was opened for (another result, say) says so: its
   * arguments take the changes, and with them its address.
   */
  updateArguments(id: string | undefined, changes: Readonly<Record<string, unknown>>): void {
    const record = id === undefined ? undefined : this.known.get(id);
    if (!record) return;
    checkDeclaredArguments(record.entry, changes);
    const args = record.arguments;
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) Object.assign(args, changes);
    else record.arguments = { ...changes };
    this.argumentListeners.forEach((l) => l());
  }

  get isReady(): boolean {
    return this.ref.isReady();
  }

  get stack(): readonly RouteRecord[] {
    return this.records;
  }

  /** The route on top; while a page's binding runs, that page's route. */
  get current(): RouteRecord | undefined {
    return this.building ?? this.records.at(-1);
  }

  /** Whether the stack is changing at the app's own request, rather than by the system back. */
  get isChangingOnRequest(): boolean {
    return this.dispatching > 0;
  }

  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /**
   * A new route for a name, not yet in the stack; fails when its page cannot take the arguments. A
   * name without arguments opens its page with those its query carries for it.
   */
  createRecord(name: string, args: unknown, entry?: VkRoutePage): RouteRecord {
    return this.makeRecord(name, args, entry, false);
  }

  /**
   * `isAddress`: the name is a web address, which must read as its page needs; its page opens under
   * its path, and its address is written again from the arguments.
   */
  private makeRecord(name: string, args: unknown, entry: VkRoutePage | undefined, isAddress: boolean) {
    const resolved = resolveRoute(this.table, name);
    // The not-found route is the root view's own, not the table's: its exact name opens it.
    const notFound = this.notFound?.name === name.split('?')[0] ? this.notFound : undefined;
    const page = entry ?? notFound ?? this.openable(resolved.entry);
    const reading =
      args === undefined && (page.addressArguments || page.addressOpens)
        ? readPageAddress(page, resolved.parameters)
        : undefined;
    if (isAddress && reading && !reading.isReadable) throw new UnreadableAddressError();
    if (isAddress && heldMark in resolved.parameters) throw new HeldArgumentsError();
    const given = reading ? reading.arguments : args;
    checkDeclaredArguments(page, given);
    page.checkArguments?.(given);
    const record: RouteRecord = {
      id: `r${nextId++}`,
      name: isAddress && reading ? name.split('?')[0] : name,
      entry: page,
      arguments: given,
      parameters: resolved.parameters,
    };
    this.known.set(record.id, record);
    return record;
  }

  /** A release build has no developer pages: their names open the not-found page. */
  private openable(entry: VkRoutePage): VkRoutePage {
    if (hasDeveloperFeatures() || !isDeveloperRoute(entry.name)) return entry;
    log.warn('a developer page is not part of this build; the not-found page opens');
    if (!this.notFound) throw new Error('developer pages are not part of this build');
    return this.notFound;
  }

  /**
   * Whether an address opens its own page: not one that needs what no address carries (a callback,
   * say), nor one whose address does not read as it needs.
   */
  addressFit(name: string): AddressFit {
    const resolved = resolveRoute(this.table, name);
    const reading = readPageAddress(resolved.entry, resolved.parameters);
    if (!reading.isReadable) return 'unreadable';
    if (heldMark in resolved.parameters) return 'needsMore';
    try {
      resolved.entry.checkArguments?.(reading.arguments);
      return 'opens';
    } catch {
      return 'needsMore';
    }
  }

  /** The page an address names, as the route table resolves it. */
  pageOf(name: string): VkRoutePage {
    return resolveRoute(this.table, name).entry;
  }

  /**
   * The route a web address opens. A page that needs arguments no address carries (a callback, say),
   * or an address the app never writes, shows the not-found page under the address's name.
   */
  addressRecord(name: string): RouteRecord {
    try {
      return this.makeRecord(name, undefined, undefined, true);
    } catch (error) {
      if (!this.notFound) throw error;
      log.warn('an address cannot open its page; the not-found page opens');
      return this.createRecord(name, undefined, this.notFound);
    }
  }

  /** The record behind a stack screen; routes the stack made itself (a web address) get one here. */
  recordFor(params: RouteParams | undefined, screenName: string): RouteRecord {
    const known = params && this.known.get(params.routeId);
    if (known) return known;
    const record = this.addressRecord(params?.name ?? screenName);
    if (params) {
      this.known.delete(record.id);
      const adopted = { ...record, id: params.routeId };
      this.known.set(adopted.id, adopted);
      return adopted;
    }
    return record;
  }

  /** Runs the page's binding once, as if its route were current, and starts what it registered. */
  bind(record: RouteRecord, binding: Binding | undefined): void {
    if (this.created.has(record.id)) return;
    const started: Lifecycle[] = [];
    this.created.set(record.id, started);
    if (!binding) return;
    const scope: RouteScope = {
      name: record.name,
      get arguments() {
        return record.arguments;
      },
      put: (instance, options) => {
        Get.put(instance, { ...options, owner: record.id });
        started.push(instance as Lifecycle);
        this.trackScope(record, instance);
        return instance;
      },
    };
    this.building = record;
    try {
      binding(scope);
      started.forEach((c) => c.onInit?.());
    } finally {
      this.building = undefined;
    }
  }

  private trackScope(record: RouteRecord, instance: object): void {
    const scope = (instance as { scope?: unknown }).scope;
    if (!(scope instanceof WorkScope)) return;
    const scopes = this.scopes.get(record.id) ?? [];
    scopes.push(scope);
    this.scopes.set(record.id, scopes);
    const index = this.records.findIndex((r) => r.id === record.id);
    scope.setCovered(index >= 0 && index < this.records.length - 1);
  }

  /** Every route below the top is covered. */
  private updateCovered(): void {
    const top = this.records.at(-1);
    for (const record of this.records) {
      for (const scope of this.scopes.get(record.id) ?? []) scope.setCovered(record !== top);
    }
  }

  /** The page of the route has been drawn for the first time. */
  ready(record: RouteRecord): void {
    const started = this.created.get(record.id);
    started?.splice(0).forEach((c) => c.onReady?.());
  }

  /**
   * Runs `navigate` and completes with the page's result when the route leaves the stack. Before the
   * navigator is ready nothing can be opened, and a future that waited for it would never settle.
   */
  private open(record: RouteRecord, navigate: () => void): Promise<unknown> {
    if (!this.ref.isReady()) {
      this.known.delete(record.id);
      log.warn('navigation before the navigator is ready fails');
      return Promise.reject(new NavigatorNotReadyError());
    }
    const result = new Promise((done) => this.results.set(record.id, { value: undefined, done }));
    navigate();
    return result;
  }

  private screen(record: RouteRecord) {
    return {
      name: record.entry.name,
      params: { routeId: record.id, name: record.name } satisfies RouteParams,
    };
  }

  push(record: RouteRecord): Promise<unknown> {
    const { name, params } = this.screen(record);
    return this.open(record, () => this.dispatch(StackActions.push(name, params)));
  }

  replace(record: RouteRecord): Promise<unknown> {
    const { name, params } = this.screen(record);
    return this.open(record, () => {
      this.replacing = true;
      try {
        this.dispatch(StackActions.replace(name, params));
      } finally {
        this.replacing = false;
      }
    });
  }

  /**
   * Puts a fresh route of the same name and arguments in place of the top route `record` (one whose
   * page could not be loaded, say), which loads its page anew; whoever waits for the old route's result
   * gets the fresh one's. False when `record` is not on top.
   */
  reopen(record: RouteRecord): boolean {
    if (this.records.at(-1)?.id !== record.id) return false;
    const waiting = this.results.get(record.id);
    this.results.delete(record.id);
    this.replace(this.createRecord(record.name, record.arguments)).then(
      (result) => waiting?.done(result),
      () => waiting?.done(undefined),
    );
    return true;
  }

  /** Pushes the route and removes the ones below it down to the newest that `keep` accepts. */
  pushAndRemoveUntil(record: RouteRecord, keep: (route: RouteRecord) => boolean): Promise<unknown> {
    return this.open(record, () => this.resetTo(record, keep));
  }

  private resetTo(record: RouteRecord, keep: (route: RouteRecord) => boolean): void {
    const state = this.ref.getRootState() as NavigationState | undefined;
    const routes = state?.routes ?? [];
    let kept = 0;
    for (let i = this.records.length - 1; i >= 0; i -= 1) {
      if (keep(this.records[i])) {
        kept = i + 1;
        break;
      }
    }
    const next = [
      ...routes.slice(0, kept).map((r) => ({ key: r.key, name: r.name, params: r.params })),
      this.screen(record),
    ];
    this.dispatch(
      CommonActions.reset({ index: next.length - 1, routes: next } as PartialState<NavigationState>),
    );
  }

  /**
   * Puts the route in the stack right under the route `id`, whose page stays as it is; false when
   * that route is not in the stack above the first.
   */
  insertUnder(id: string | undefined, record: RouteRecord): boolean {
    const index = this.records.findIndex((r) => r.id === id);
    if (index < 1) {
      this.known.delete(record.id);
      return false;
    }
    const state = this.ref.getRootState() as NavigationState | undefined;
    const routes: PartialState<NavigationState>['routes'] = (state?.routes ?? []).map((r) => ({
      key: r.key,
      name: r.name,
      params: r.params,
    }));
    routes.splice(index, 0, this.screen(record));
    void this.open(record, () =>
      this.dispatch(
        CommonActions.reset({ index: routes.length - 1, routes } as PartialState<NavigationState>),
      ),
    ).catch(() => undefined);
    return true;
  }

  /** Pops until the top route is one `keep` accepts; the first route always stays. */
  popUntil(keep: (route: RouteRecord) => boolean): void {
    let target = 0;
    for (let i = this.records.length - 1; i >= 0; i -= 1) {
      if (keep(this.records[i])) {
        target = i;
        break;
      }
    }
    const count = this.records.length - 1 - target;
    if (count > 0) this.dispatch(StackActions.pop(count));
  }

  /**
   * Closes the route `id` wherever it stands, handing its caller the result: on top it is popped, below
   * other pages it is taken out from under them. False when it has left the stack already, or is the
   * only route.
   */
  close(id: string, result?: unknown): boolean {
    const index = this.records.findIndex((r) => r.id === id);
    if (index < 0 || this.records.length < 2) return false;
    if (index === this.records.length - 1) return this.pop(result);
    const pending = this.results.get(id);
    if (pending) pending.value = result;
    const state = this.ref.getRootState() as NavigationState | undefined;
    const routes = (state?.routes ?? [])
      .filter((_, i) => i !== index)
      .map((r) => ({ key: r.key, name: r.name, params: r.params }));
    this.dispatch(CommonActions.reset({ index: routes.length - 1, routes } as PartialState<NavigationState>));
    return true;
  }

  /** Closes the top page, handing its caller the result. */
  pop(result?: unknown): boolean {
    const top = this.records.at(-1);
    if (!top || this.records.length < 2) return false;
    const pending = this.results.get(top.id);
    if (pending) pending.value = result;
    this.dispatch(StackActions.pop());
    return true;
  }

  private dispatch(action: Parameters<typeof this.ref.dispatch>[0]): void {
    if (!this.ref.isReady()) {
      log.warn('a pop before the navigator is ready is dropped');
      return;
    }
    this.dispatching += 1;
    try {
      this.ref.dispatch(action);
    } finally {
      this.dispatching -= 1;
    }
    // The stack knows its new state at once; observers hear of it before the page is drawn.
    this.sync();
  }

  /** Brings the record up to date with the navigator's state and tells the observers. */
  sync(): void {
    const state = this.ref.isReady() ? (this.ref.getRootState() as NavigationState | undefined) : undefined;
    if (!state) return;
    const next = state.routes.map((r) => this.recordFor(r.params as RouteParams | undefined, r.name));
    const old = this.records;
    // By id, not by position: a route taken out from under others leaves the ones above it in place.
    const nextIds = new Set(next.map((r) => r.id));
    const oldIds = new Set(old.map((r) => r.id));
    const removed = old.filter((r) => !nextIds.has(r.id));
    const added = next.filter((r) => !oldIds.has(r.id));
    if (removed.length === 0 && added.length === 0) return;
    this.records = next;
    this.updateCovered();

    if (this.replacing && removed.length === 1 && added.length === 1) {
      this.observers.forEach((o) => o.didReplace(added[0], removed[0]));
    } else {
      added.forEach((route, i) => {
        const previous = i === 0 ? old.at(-1) : added[i - 1];
        this.observers.forEach((o) => o.didPush(route, previous));
      });
      const isPop = added.length === 0 && removed.every((r, i) => r === old[old.length - removed.length + i]);
      for (let i = removed.length - 1; i >= 0; i -= 1) {
        const route = removed[i];
        const previous = old[old.indexOf(route) - 1];
        // A plain pop uncovers the route below; anything else removes routes from under the new top.
        if (isPop) this.observers.forEach((o) => o.didPop(route, previous));
        else this.observers.forEach((o) => o.didRemove(route, previous));
      }
    }
    // The top page's field lets go of the focus before the page is drawn away: the browser's blur as a
    // focused field is removed comes while React ignores events, and React then keeps that field, and
    // with it the whole closed page and its controllers, until some other field is focused.
    if (removed.includes(old[old.length - 1])) Keyboard.dismiss();
    removed.forEach((route) => this.release(route));
    this.changeListeners.forEach((l) => l(this.current));
  }

  private release(route: RouteRecord): void {
    Get.deleteOwnedBy(route.id);
    this.created.delete(route.id);
    this.scopes.delete(route.id);
    this.known.delete(route.id);
    const pending = this.results.get(route.id);
    this.results.delete(route.id);
    pending?.done(pending.value);
  }

  /** Forgets every route; tests start each case with an empty stack. */
  resetForTest(): void {
    this.records = [];
    this.known.clear();
    this.results.clear();
    this.created.clear();
    this.scopes.clear();
    this.observers.length = 0;
    this.changeListeners.clear();
    this.argumentListeners.clear();
  }
}

export const RootNavigator = new RootNavigatorImpl();
