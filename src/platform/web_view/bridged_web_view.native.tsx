/*
 * Shows the page a `WebViewController` asks for and ties the two together. The controller's state
 * decides source, user agent and mount, and a changed `loadCount` mounts a new web view. Commands
 * go down through the object given to `attach`; page events come back as history reports, then as
 * calls on the navigation delegate. Page messages travel through the injected channel objects to
 * `onMessage` and on to `controller.deliver`.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { WebView } from 'react-native-webview';

import type { WebViewController } from './web_view_controller';
import { channelEnvelopeOf, type BridgedWebViewProps } from './web_view_props';

/** Each channel becomes an object of the page with `postMessage`, as the service's pages expect. */
function channelScript(names: readonly string[]): string {
  // `JSON.stringify` turns each name into a quoted script literal, so quotes in it cannot break
  // the script. A page's `postMessage(5)` on channel "pay" arrives as
  // {"channel":"pay","message":"5"}.
  const channels = names
    .map(
      (name) =>
        `window[${JSON.stringify(name)}] = { postMessage: function (m) { ` +
        `window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(name)}, message: String(m) })); } };`,
    )
    .join('\n');
  // The function scope keeps the script's own names off the page; the closing `true` gives the
  // injected script a plain result, which the web view library asks for.
  return `(function () {\n${channels}\n})();\ntrue;`;
}

/** The device's web view, with the app's user agent appended to its own. */
export function BridgedWebView({ controller, claimsDrags, style, testID }: BridgedWebViewProps) {
  // React compares snapshots by identity, so `viewState` must stay the same object until something
  // changes, or the component renders without end.
  const view = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.viewState,
  );
  const ref = useRef<WebView>(null);
  // Looked up at each event, so a delegate replaced after the render is the one called.
  const delegate = (c: WebViewController) => c.navigation;

  useEffect(() => {
    controller.attach({
      // The device's web view steps back through the page's own history too.
      goBack: () => {
        ref.current?.goBack();
        return true;
      },
      // Sent without waiting: no result comes back, and with no view mounted the script is
      // dropped.
      runJavaScript: (script) => ref.current?.injectJavaScript(`${script}\ntrue;`),
    });
    // Detaches on unmount or a change of controller, so the old one no longer drives this view.
    return () => controller.attach(undefined);
  }, [controller]);

  // Joined into one string so the memo compares by content: a new array with the same names does
  // not rebuild the script. A channel name must therefore contain no comma.
  const channels = controller.channelNames.join(',');
  const injected = useMemo(() => channelScript(channels === '' ? [] : channels.split(',')), [channels]);
  // Must stay below the hooks, which React needs in the same order on each render.
  if (view.source === undefined) return null;
  // With a platform agent "P/1", a wanted "P/1 App/2" leaves "App/2" to append. An agent that does
  // not begin with the platform's is set whole instead, and `appended` stays undefined.
  const userAgent = view.userAgent ?? '';
  // The platform's own agent cannot be read here: what was asked for past it is appended to it.
  const appended = userAgent.startsWith(controller.platformUserAgent)
    ? userAgent.slice(controller.platformUserAgent.length).trim()
    : undefined;

  return (
    <WebView
      ref={ref}
      key={view.loadCount}
      testID={testID}
      style={[{ backgroundColor: '#FFFFFF' }, style]}
      source={{ uri: view.source }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Remote pages never reach the device's files.
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={['*']}
      nestedScrollEnabled={!claimsDrags}
      applicationNameForUserAgent={appended}
      userAgent={appended === undefined ? userAgent : undefined}
      injectedJavaScriptBeforeContentLoaded={injected}
      onLoadStart={(e) => {
        // The controller learns of the page before the delegate is called; the later events keep
        // this order.
        controller.reportHistory({
          canGoBack: e.nativeEvent.canGoBack,
          title: e.nativeEvent.title,
          url: e.nativeEvent.url,
        });
        delegate(controller).onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadProgress={(e) => {
        controller.reportHistory({ title: e.nativeEvent.title });
        // Progress comes as a fraction: 0.456 is passed on as 46.
        delegate(controller).onProgress?.(Math.round(e.nativeEvent.progress * 100));
      }}
      onLoadEnd={(e) => {
        controller.reportHistory({
          canGoBack: e.nativeEvent.canGoBack,
          title: e.nativeEvent.title,
          url: e.nativeEvent.url,
        });
        delegate(controller).onPageFinished?.(e.nativeEvent.url);
      }}
      onNavigationStateChange={(e) => {
        controller.reportHistory({ canGoBack: e.canGoBack, title: e.title, url: e.url });
        // Runs on each navigation state change, so the same address can be passed more than once.
        delegate(controller).onUrlChange?.(e.url);
      }}
      onShouldStartLoadWithRequest={(request) =>
        (delegate(controller).onNavigationRequest?.({ url: request.url, isMainFrame: request.isTopFrame }) ??
          'navigate') === 'navigate'
      }
      onError={(e) =>
        delegate(controller).onWebResourceError?.({
          errorCode: e.nativeEvent.code,
          description: e.nativeEvent.description,
          errorType: e.nativeEvent.domain ?? 'unknown',
        })
      }
      onHttpError={(e) =>
        delegate(controller).onHttpError?.({ statusCode: e.nativeEvent.statusCode, url: e.nativeEvent.url })
      }
      onRenderProcessGone={(e) =>
        delegate(controller).onWebResourceError?.({
          errorCode: -1,
          description: `Renderer process gone (crashed: ${e.nativeEvent.didCrash})`,
          errorType: 'renderProcessGone',
        })
      }
      onContentProcessDidTerminate={() =>
        delegate(controller).onWebResourceError?.({
          errorCode: -1,
          description: 'Renderer process terminated',
          errorType: 'contentProcessTerminated',
        })
      }
      onMessage={(e) => {
        let data: unknown;
        try {
          data = JSON.parse(e.nativeEvent.data);
        } catch {
          // A page may post anything to the web view; text that is not JSON is no channel message
          // and is dropped.
          return;
        }
        const envelope = channelEnvelopeOf(data);
        // The page's address goes along, so the receiver can tell which page sent the message.
        if (envelope) controller.deliver(envelope.channel, envelope.message, { url: e.nativeEvent.url });
      }}
    />
  );
}
