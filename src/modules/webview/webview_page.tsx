/*
 * Shows a web page inside the app, either under an app bar or over the whole screen. The page
 * component makes one set of dependencies and one controller as it mounts, and the body draws what
 * that controller holds. Routing, session, app resume and keyboard reach the controller as plain
 * functions, bound to this route where that matters. Effects tie the controller to the page's
 * life: the insets go in before the ready call, and the close call runs on unmount. One address
 * check serves both the controller and the web view, so the two judge an address alike.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState as SystemAppState, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../common/get';
import { isFrameable } from '../../common/web_frame_sources';
import { keyboardBottomInset, observeWindowMetrics } from '../../common/window_metrics';
import { appFrameSources } from '../../common/web_site';
import { useMessages } from '../../l10n/i18n_hub';
import { usePageCovered } from '../../navigation/page_covered';
import { RootNavigator } from '../../navigation/root_navigator';
import { usePageRoute } from '../../navigation/route_context';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { BridgedWebView } from '../../platform/web_view/bridged_web_view';
import { showsAnyAddress } from '../../platform/web_view/web_view_reach';
import { AppState } from '../../store/app/app_state';
import { SessionState } from '../../store/session/session_state';
import { VkAppBar } from '../../widgets/page_chrome/vk_app_bar';
import { VkText } from '../../widgets/text/vk_text';
import { readWebviewArgs } from './webview_args';
import { WebviewController, type WebviewPageDeps } from './webview_controller';
import type { WebviewSession } from './parts/webview_host';
import { WebviewNavLeading } from './parts/webview_nav_leading';
import { useWebviewBack } from './parts/webview_back';

/**
 * Token, user and language are read through functions at each call, so a value that changes while
 * the page is open is seen as it then stands. The SessionState object itself is looked up once,
 * when the dependencies are made.
 */
function appSession(): WebviewSession {
  const session = Get.find(SessionState);
  return {
    token: () => session.token?.token,
    user: () => session.user,
    languageCode: () => Get.find(AppState).locale.languageCode,
    isUserInitialized: () => session.isUserInitialized,
    loadOrRefreshUserData: () => session.loadOrRefreshUserData(),
  };
}

function pageDeps(routeId: string): WebviewPageDeps {
  const sources = appFrameSources();
  // Where showsAnyAddress holds, the source list is not consulted; otherwise the address must pass
  // isFrameable against the list read once for this page.
  const canShow = (url: string) => showsAnyAddress || isFrameable(url, sources);
  return {
    // Compared by route id, so a second webview route above this one counts as another page. An
    // empty stack gives false.
    isTop: () => RootNavigator.stack.at(-1)?.id === routeId,
    pop: () => void RootNavigator.pop(),
    launchUrl,
    canShow,
    afterFrame: (run) => requestAnimationFrame(run),
    session: appSession(),
    observeResumed: (listener) => {
      // Changes to other states are ignored. The caller has to run the returned function, or the
      // subscription outlives the page.
      const subscription = SystemAppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      });
      return () => subscription.remove();
    },
    observeKeyboard: (listener) => observeWindowMetrics(() => listener(keyboardBottomInset())),
  };
}

/**
 * Being an observer, the body redraws when MobX state it reads from the controller changes,
 * without a render of WebviewPage.
 */
const WebviewBody = observer(function WebviewBody({
  c,
  canFrame,
}: {
  c: WebviewController;
  canFrame: (url: string) => boolean;
}) {
  const insets = useSafeAreaInsets();
  const t = useMessages().webview;
  // With the bar the page keeps clear of the system bars; without it the page asks for the insets.
  const frame = {
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingTop: c.showsBar ? insets.top : 0,
    paddingBottom: c.showsBar ? insets.bottom : 0,
  };
  return (
    <View style={[styles.page, frame]} testID="webview.page">
      {c.showsBar ? (
        <VkAppBar
          testID="webview.bar"
          title={c.title}
          backgroundColor={c.args.appBarBackgroundColor}
          foregroundColor={c.args.appBarForegroundColor}
          leadingWidth={88}
          leading={
            <WebviewNavLeading
              color={c.args.appBarForegroundColor}
              showClose={c.webViewCanGoBack}
              onBack={() => void c.onBackPressed()}
              onClose={c.closeWebView}
            />
          }
        />
      ) : null}
      <KeyboardAvoidingView style={styles.body} behavior="height" enabled={c.resizesForKeyboard}>
        <BridgedWebView
          controller={c.web}
          claimsDrags={!c.showsBar}
          canFrame={canFrame}
          accessibilityLabel={t.page}
          testID="webview.view"
        />
        {c.isBlocked ? (
          <View style={styles.blocked} testID="webview.blocked">
            <VkText style={styles.blockedText}>{t.cannotShow}</VkText>
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
});

/** "/webview": a web page inside the app; it needs no binding and makes what it needs itself. */
export function WebviewPage() {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const [deps] = useState(() => pageDeps(route.id));
  // The useState initialiser runs once per mount, so later renders keep this controller and the
  // arguments it was made from. Building it in the render itself would give each render a new one
  // and lose the page's state.
  const [c] = useState(() => new WebviewController(readWebviewArgs(route.arguments), deps));
  useWebviewBack(c);
  // The microphone is the page's own: another page over it ends it, a start still under way too.
  const isCovered = usePageCovered();
  // Runs on mount as well, where an uncovered page does nothing. Uncovering the page does not
  // start the voice again.
  useEffect(() => {
    if (isCovered) c.bridge.voice.cancel();
  }, [c, isCovered]);
  // The page asks for the insets at any time: it gets the latest layout's, not the first.
  useEffect(() => c.setSafeArea({ top: insets.top, bottom: insets.bottom }), [c, insets.top, insets.bottom]);
  // Effects run in the order they are written, so on mount the safe area is set before onReady.
  // The controller stays the same between renders, so the cleanup waits for unmount.
  useEffect(() => {
    c.onReady();
    return () => c.onClose();
  }, [c]);
  return <WebviewBody c={c} canFrame={deps.canShow} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  // Over the frame, which stays drawn so that back still steps through the pages the app opened in it.
  blocked: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  blockedText: { color: '#7D7972', fontSize: 15, textAlign: 'center' },
});
