import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Get } from '../../../../common/get';
import { WebviewUrlBuilder } from '../../../../common/h5_urls';
import { apiEnvBaseUrl } from '../../../../common/http/api_env';
import { I18nHub } from '../../../../l10n/i18n_hub';
import { BridgedWebView } from '../../../../platform/web_view/bridged_web_view';
import { WebViewController } from '../../../../platform/web_view/web_view_controller';
import { AppState } from '../../../../store/app/app_state';
import { SessionState } from '../../../../store/session/session_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { ProfileSheetBridge, type SheetSession } from './profile_sheet_bridge';

/** The user's profile page; the development environment's pages live on the web pages' own server. */
export function userProfileUrl(): string {
  const env = Get.find(AppState).apiEnv;
  return `${apiEnvBaseUrl(env === 'dev' ? 'devh5' : env)}/h5/profile?from=chat`;
}

function sheetSession(close: () => void): SheetSession {
  return {
    close,
    token: () => Get.maybeFind(SessionState)?.token?.token,
    userInfo: () => {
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

function ProfileWebviewSheetBody({ url, close }: { url: string; close: () => void }) {
  const [web] = useState(() => new WebViewController());
  const [bridge] = useState(() => new ProfileSheetBridge(web, sheetSession(close)));
  const [isLoading, setLoading] = useState(true);
  useEffect(() => {
    let isMounted = true;
    web.setNavigationDelegate({
      onPageFinished: () => {
        bridge.onPageFinished();
        if (isMounted) setLoading(false);
      },
    });
    void WebviewUrlBuilder.buildUrlWithParams(url).then((address) => {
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

/** A service page in a sheet over the chat; returns at once. Only own https pages get the token. */
export function showProfileWebviewSheet(url: string): void {
  void showBottomSheet((close) => <ProfileWebviewSheetBody url={url} close={() => close()} />, {
    closeMs: 250,
    dismissibleByDrag: false,
  });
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
