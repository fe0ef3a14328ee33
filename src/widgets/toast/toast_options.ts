import type { ReactNode } from 'react';

import type { ToastPlacement, ToastTheme } from './toast_theme';

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface ToastGradient {
  colors: readonly [string, string, ...string[]];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

export interface ToastOptions {
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Milliseconds from insertion to removal; 3 s by default. */
  duration?: number;
  /** False: hand the toast over only after the current frame. */
  instantInit?: boolean;
  padding?: Insets;
  /** Accepted for callers' sake; it does not move the toast. */
  translateY?: number;
  borderRadius?: number;
  /** Needs `borderWidth` too. */
  borderColor?: string;
  borderWidth?: number;
  theme?: ToastTheme;
  placement?: ToastPlacement;
  backgroundColor?: string;
  backgroundGradient?: ToastGradient;
  /** A CSS-like box shadow; one faint shadow by default. */
  boxShadows?: string;
  /** True by default: touches pass through to what lies below. */
  ignorePointer?: boolean;
  isDebug?: boolean;
}

/** What one toast is drawn from: the options with their defaults filled in. */
export type VUIToastProps = Omit<ToastOptions, 'instantInit' | 'translateY' | 'isDebug'> &
  Required<Pick<ToastOptions, 'duration' | 'padding' | 'borderRadius' | 'ignorePointer'>> & {
    message: string;
  };
