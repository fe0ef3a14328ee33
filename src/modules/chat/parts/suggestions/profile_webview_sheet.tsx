/*
 * Shows a web page in a panel 0.66 of the screen high, with a spinner over it until the first page
 * finishes. One controller and one bridge live as long as the panel does. An effect sets the
 * navigation delegate first and loads the address after it, and from then on the page's events
 * pass through the delegate to the bridge, which answers from the session.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Get } from '../../../../common/get';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { BridgedWebView } from '../../../../platform/web_view/bridged_web_view';
import { WebViewController } from '../../../../platform/web_view/web_view_controller';
import { AppState } from '../../../../store/app/app_state';
import { SessionState } from '../../../../store/session/session_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { ProfileSheetBridge, sheetAddress, type SheetSession } from './profile_sheet_bridge';

/**
 * The token and the user are looked up at each call instead of being captured, so a change while
 * the sheet is open reaches the next send.
 */
function sheetSession(close: () => void): SheetSession {
  return {
    close,
    token: () => Get.maybeFind(SessionState)?.token?.token,
    userInfo: () => {
      // The page can tell two cases apart: aiName is null without a user, and '' for a user who
      // has no name for the otter.
      const user = Get.maybeFind(SessionState)?.user;
      return {
        userName: user?.userName ?? null,
        aiName: user === undefined ? null : (user.aiName ?? ''),
        userAvatar: user?.avatar ?? null,
        language: Get.find(AppState).locale.languageCode,
      };
    },
  };
}

export function ProfileWebviewSheetBody({ url, close }: { url: string; close: () => void }) {
  // Lazy initialisers keep the same pair through redraws. The bridge registers its channels in its
  // constructor, so building it on each draw would register them again.
  const [web] = useState(() => new WebViewController());
  const [bridge] = useState(() => new ProfileSheetBridge(web, sheetSession(close)));
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    let isMounted = true;
    web.setNavigationDelegate({
      onPageFinished: () => {
        // Runs for each finished page, as a newly loaded document has no window.app of its own.
        bridge.onPageFinished();
        if (isMounted) setLoading(false);
      },
      onPageMovedOn: () => bridge.onPageMovedOn(),
    });
    // The address may take a while to build; if the sheet is closed by then, nothing is loaded.
    void sheetAddress(url).then((address) => {
      if (isMounted) void web.loadRequest(address);
    });
    return () => {
      isMounted = false;
    };
  }, [web, bridge, url]);
  return (
    <View style={[styles.panel, { height: ScreenMetrics.height * 0.66 }]} testID="chat.profileSheet">
      <BridgedWebView
        controller={web}
        claimsDrags
        canFrame={() => true}
        accessibilityLabel={I18nHub.inc.chatSuggestions.profileSheet}
        testID="chat.profileSheet.web"
      />
      {isLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator testID="chat.profileSheet.loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = scaledStyles(() => ({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
}));
