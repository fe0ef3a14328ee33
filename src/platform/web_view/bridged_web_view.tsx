import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrameCommand, WebViewController } from './web_view_controller';
import { channelEnvelopeOf, type BridgedWebViewProps } from './web_view_props';

/**
 * What an own page posts to the app's window, as `{ velkaWebView: kind, … }`: "page" with its title and
 * the HTTP status it was served with, "navigate" with an address it is about to open, "channel" with a
 * script-channel message.
 */
type FrameReport =
  | { kind: 'page'; title?: string; status?: number }
  | { kind: 'navigate'; url: string }
  | { kind: 'channel'; channel: string; message: string };

function frameReportOf(data: unknown): FrameReport | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  switch (d.velkaWebView) {
    case 'page':
      return {
        kind: 'page',
        title: typeof d.title === 'string' ? d.title : undefined,
        status: typeof d.status === 'number' ? d.status : undefined,
      };
    case 'navigate':
      return typeof d.url === 'string' ? { kind: 'navigate', url: d.url } : undefined;
    case 'channel': {
      const envelope = channelEnvelopeOf(d);
      return envelope ? { kind: 'channel', ...envelope } : undefined;
    }
    default:
      return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** Outside the app's page: a new tab that cannot reach back into it, and is not told where it came from. */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * The pages of one frame. A new frame element for every page: a frame navigated in place would add to
 * the browser's history. The history is the pages the app opened in the frame.
 */
class WebFrame {
  private stack: string[] = [];
  private snapshot = { shown: undefined as string | undefined, generation: 0 };
  private element: HTMLIFrameElement | null = null;
  private readonly listeners = new Set<() => void>();
  private lastLoad = 0;
  /** Loads of the frame element shown: its page's, then any the page made by itself. */
  private loadsOfShown = 0;
  /** The page shown left by itself: neither its shim nor its history is there any more. */
  private hasMovedOn = false;

  constructor(
    private readonly controller: WebViewController,
    private readonly canFrame: (url: string) => boolean,
  ) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = () => this.snapshot;

  readonly setElement = (element: HTMLIFrameElement | null) => {
    this.element = element;
  };

  /** Follows the controller's loads until the returned function is called. */
  start(): () => void {
    this.controller.reportPlatformUserAgent(navigator.userAgent);
    this.controller.attach({ goBack: this.goBack, runJavaScript: this.runJavaScript });
    const follow = () => this.followLoad();
    const stopFollowing = this.controller.subscribe(follow);
    follow();
    window.addEventListener('message', this.onMessage);
    document.addEventListener('securitypolicyviolation', this.onPolicyViolation);
    return () => {
      stopFollowing();
      window.removeEventListener('message', this.onMessage);
      document.removeEventListener('securitypolicyviolation', this.onPolicyViolation);
      this.controller.attach(undefined);
    };
  }

  private followLoad(): void {
    const { source, loadCount } = this.controller.viewState;
    if (source === undefined || loadCount === this.lastLoad) return;
    this.lastLoad = loadCount;
    if (this.canFrame(source)) this.show([source]);
    else openInNewTab(source);
  }

  private show(stack: string[]): void {
    this.stack = stack;
    this.loadsOfShown = 0;
    this.hasMovedOn = false;
    const shown = stack.at(-1);
    this.snapshot = { shown, generation: this.snapshot.generation + 1 };
    this.listeners.forEach((l) => l());
    if (shown === undefined) return;
    this.controller.reportHistory({ canGoBack: stack.length > 1, url: shown });
    this.controller.navigation.onPageStarted?.(shown);
    this.controller.navigation.onUrlChange?.(shown);
  }

  /**
   * Through the page's own history first, the newest, which only an own page's shim can step back
   * in; then through the pages the app opened in the frame.
   */
  private readonly goBack = (withinPage: boolean) => {
    const shown = this.snapshot.shown;
    const isPageThere = shown !== undefined && !this.hasMovedOn && this.canFrame(shown);
    if (withinPage && isPageThere && this.element?.contentWindow) {
      this.runJavaScript('history.back()', { kind: 'back' });
      return true;
    }
    if (this.stack.length < 2) return false;
    this.show(this.stack.slice(0, -1));
    return true;
  };

  /**
   * The page's policy refused what the frame was sent to (an own page redirecting to a foreign one):
   * the browser would leave its bare blocked page in the frame. A refused frame load is told to the
   * document, not the frame; the controller heeds it only for the page shown.
   */
  private readonly onPolicyViolation = (event: SecurityPolicyViolationEvent) => {
    if (!this.element || (event.target !== this.element && event.target !== document)) return;
    if (!/^(frame|child|default)-src/.test(event.effectiveDirective)) return;
    this.controller.navigation.onBlocked?.();
    this.onMovedOn();
  };

  private onMovedOn(): void {
    if (this.hasMovedOn) return;
    this.hasMovedOn = true;
    this.controller.navigation.onPageMovedOn?.();
  }

  private readonly runJavaScript = (_script: string, frame?: FrameCommand) => {
    // Another origin's frame runs no script of the app's: an own page's shim carries out the command,
    // posted to the origin shown alone so that nothing reaches a page that took its place.
    const shown = this.snapshot.shown;
    const origin = shown === undefined ? undefined : originOf(shown);
    if (origin && frame)
      this.element?.contentWindow?.postMessage({ velkaWebView: 'command', ...frame }, origin);
  };

  readonly onLoad = () => {
    const shown = this.snapshot.shown;
    if (shown === undefined) return;
    // The app makes a new frame for every page it opens, so a second load is the page's own doing.
    this.loadsOfShown += 1;
    if (this.loadsOfShown > 1) this.onMovedOn();
    this.controller.navigation.onProgress?.(100);
    this.controller.navigation.onPageFinished?.(shown);
  };

  private readonly onMessage = (event: MessageEvent) => {
    // Only the page in this frame, and only from the origin it was opened on, speaks for it.
    const shown = this.snapshot.shown;
    if (shown === undefined || event.source !== this.element?.contentWindow) return;
    if (event.origin !== originOf(shown) || !this.canFrame(shown)) return;
    const report = frameReportOf(event.data);
    if (!report) return;
    const delegate = this.controller.navigation;
    if (report.kind === 'page') {
      this.controller.reportHistory({ title: report.title });
      // The report may come after the frame's load event, which read the title before it was known.
      delegate.onProgress?.(100);
      if (report.status !== undefined && report.status >= 400) {
        delegate.onHttpError?.({ statusCode: report.status, url: shown });
      }
    } else if (report.kind === 'navigate') {
      const decision = delegate.onNavigationRequest?.({ url: report.url, isMainFrame: true }) ?? 'navigate';
      if (decision === 'prevent') return;
      if (this.canFrame(report.url)) this.show([...this.stack, report.url]);
      else openInNewTab(report.url);
    } else {
      this.controller.deliver(report.channel, report.message, { url: shown });
    }
  };
}

/**
 * The browser's form: a frame, which shows only what the content policy lets it frame. A browser tells
 * the app nothing of a page in a frame of another origin, so title, status and the page's own links
 * come from own pages that report them.
 */
export function BridgedWebView({
  controller,
  canFrame,
  style,
  accessibilityLabel,
  testID,
}: BridgedWebViewProps) {
  const [frame] = useState(() => new WebFrame(controller, canFrame));
  const { shown, generation } = useSyncExternalStore(frame.subscribe, frame.current);
  useEffect(() => frame.start(), [frame]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {shown === undefined
        ? null
        : createElement('iframe', {
            key: generation,
            ref: frame.setElement,
            src: shown,
            title: accessibilityLabel,
            'data-testid': testID === undefined ? undefined : `${testID}.frame`,
            style: { border: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
            onLoad: frame.onLoad,
          })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#FFFFFF' } });
