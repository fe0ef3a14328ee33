import type { ComponentType } from 'react';

import type { PutOptions } from '../common/get';

export type Transition = 'fadeIn' | 'slideFromRight' | 'fadeUpwards' | 'none' | 'default';

/** What a route's binding may do: register what its page needs, removed again when the route leaves. */
export interface RouteScope {
  readonly name: string;
  readonly arguments: unknown;
  put<T extends object>(instance: T, options?: Omit<PutOptions, 'permanent'>): T;
}

/** Runs when the route is pushed, before its page is built. */
export type Binding = (scope: RouteScope) => void;

/** What a page's module hands the route table. */
export interface PageModule {
  readonly page: ComponentType;
  readonly binding?: Binding;
}

/** Loads a page's module on first use; the web build makes each one a chunk of its own. */
export type PageLoader = () => Promise<PageModule>;

/** A page at hand, or one whose module loads when the route first opens. */
type PageSource =
  | { readonly page: ComponentType; readonly binding?: Binding; readonly load?: never }
  | { readonly load: PageLoader; readonly page?: never; readonly binding?: never };

export type VkRoutePage = PageSource & {
  /** The route's path, beginning with "/". */
  readonly name: string;
  readonly transition?: Transition;
  readonly transitionDurationMs?: number;
  readonly popGesture?: boolean;
  /**
   * At most one page of the route in the stack, its controller the only one: opening the route while
   * its page is in the stack goes back to that page instead.
   */
  readonly isSingle?: boolean;
  /** Throws when the page cannot be built from these arguments; the route is then not pushed. */
  readonly checkArguments?: (args: unknown) => void;
  /**
   * The arguments its web address carries, and how each reads back from it: a page that loads by an
   * id opens again from its address after a reload.
   */
  readonly addressArguments?: AddressArguments;
  /**
   * Whether what its address gives is what the page needs to show its own content; one that gives less
   * (or a page never rebuilt from its address: it takes what no address carries) does not read as it
   * needs, and the page does not open from it.
   */
  readonly addressOpens?: (args: Readonly<Record<string, unknown>>) => boolean;
  /**
   * Said as the page leaves in place of opening from an address that cannot open it (a reload of it,
   * or an address the app never writes).
   */
  readonly addressLeftToast?: () => string;
  /**
   * What else its callers may open it with, beyond `addressArguments`: the table declares it for every
   * route, and opening a route with an argument it does not name fails (declared_arguments.ts).
   */
  readonly declaredArguments?: DeclaredArguments;
  /**
   * It starts work as it opens (a generation, a tool run's wait, a post): it never opens again from
   * the addresses kept of the pages below a reloaded one, and the back passes over it.
   */
  readonly startsWorkOnOpen?: boolean;
  /**
   * Its module loads at once, not after what pages wait for (loadPagesAfter): neither the page nor
   * its parts look up the services that brings, and it opens first after the launch.
   */
  readonly opensWithoutPageHold?: boolean;
};

/**
 * How an argument reads from an address: a whole number ("id": one above 0, which the page loads by
 * and cannot do without), a text (a list: one of these), a flag, a day (a local midnight, as its ISO
 * date), an http(s) page's address, which goes into the app's address without its session token, or
 * the first of several kinds that reads.
 */
export type AddressKind =
  | 'number'
  | 'id'
  | 'text'
  | 'flag'
  | 'day'
  | 'webAddress'
  | readonly string[]
  | { readonly anyOf: readonly AddressKind[] };

export type AddressArguments = Readonly<Record<string, AddressKind>>;

/** The arguments of a route that its address does not carry. */
export interface DeclaredArguments {
  /**
   * Held in memory only (a callback, an object of the app's, what the user wrote): a page opened with
   * one of them is never rebuilt from its address, and a reload leaves for the page below. "whole":
   * the arguments are one such object, not a map of arguments.
   */
  readonly held: readonly string[] | 'whole';
  /**
   * Handed over once and used up as the page opens (a message the chat sends, say): the address leaves
   * them out, so the page opens again from it as itself, without doing that work again.
   */
  readonly handedOver: readonly string[];
}

/** One page route in the stack. */
export interface RouteRecord {
  /** Unique for the life of the process. */
  readonly id: string;
  /** The name that was asked for, query included. */
  readonly name: string;
  readonly entry: VkRoutePage;
  /** A page that shows something else in place (another result, say) changes them, and its address. */
  arguments: unknown;
  /** The query's key/value pairs. */
  readonly parameters: Readonly<Record<string, string>>;
}

/** A navigation target: a route name and what to open it with. */
export interface RouteLocation {
  readonly route: string;
  readonly arguments?: unknown;
}
