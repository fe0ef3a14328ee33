import type { WebViewController } from '../../../platform/web_view/web_view_controller';
import type { User } from '../../../store/session/user';
import type { WebviewArgs } from '../webview_args';
import type { PageScript } from './page_scripts';

/** What the bridge reads of the session and the app state, at the moment it asks. */
export interface WebviewSession {
  token(): string | undefined;
  user(): User | undefined;
  /** The language code of the app's locale ("zh", "en"). */
  languageCode(): string;
  /** Observed: the bridge pushes the user again whenever it changes. */
  isUserInitialized(): boolean;
  loadOrRefreshUserData(): Promise<void>;
}

/** The page state the bridge and its request handlers work on. */
export interface WebviewHost {
  readonly args: WebviewArgs;
  readonly web: WebViewController;
  readonly session: WebviewSession;
  readonly isShown: boolean;
  readonly h5PageLevel: number;
  setPageLevel(level: number): void;
  setNavBarVisible(visible: boolean): void;
  closeWebView(): void;
  /** Pops the page's own route while it is shown. */
  popPage(): void;
  /** The window's safe-area insets as the page's layout sees them. */
  safeArea(): { top: number; bottom: number };
  /** Whether the page at the address (the one shown now without one) may use the bridge. */
  mayBridge(url?: string): boolean;
  /** Runs a call into the page, only while an own page is shown; not awaited. */
  runInPage(script: PageScript): void;
}
