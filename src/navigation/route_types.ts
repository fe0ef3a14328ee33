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

export interface VkRoutePage {
  /** The route's path, beginning with "/". */
  readonly name: string;
  readonly page: ComponentType;
  readonly binding?: Binding;
  readonly transition?: Transition;
  readonly transitionDurationMs?: number;
  readonly popGesture?: boolean;
  /** Throws when the page cannot be built from these arguments; the route is then not pushed. */
  readonly checkArguments?: (args: unknown) => void;
}

/** One page route in the stack. */
export interface RouteRecord {
  /** Unique for the life of the process. */
  readonly id: string;
  /** The name that was asked for, query included. */
  readonly name: string;
  readonly entry: VkRoutePage;
  readonly arguments: unknown;
  /** The query's key/value pairs. */
  readonly parameters: Readonly<Record<string, string>>;
}

/** A navigation target: a route name and what to open it with. */
export interface RouteLocation {
  readonly route: string;
  readonly arguments?: unknown;
}
