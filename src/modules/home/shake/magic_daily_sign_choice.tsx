/*
 * Draws the card that offers the answer book and the yes-or-no coin, and opens the chosen one in
 * the app's web view. A tap works out the address, reports the choice, closes the dialog and then
 * navigates, with a ref that drops further taps until navigation settles. Addresses come from
 * build settings or, failing those, from the base address of the HTTP client.
 */
import Constants from 'expo-constants';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Request } from '../../../common/http/request';
import { tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import type { DeviceLogType } from '../../../services/device_report/device_log_type';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { CloseIcon } from '../../../widgets/dialog/close_icon';
import { useDialogClose } from '../../../widgets/dialog/dialog_route';
import { VkText } from '../../../widgets/text/vk_text';
import { AnswerBookCard, ShakeCardBackground, YesNoCoinCard } from './shake_art';

const log = tagged('MagicDailySign');

/**
 * A value that is not a string counts as unset, and blanks round a setting are cut, so a setting
 * of spaces alone also falls back to the default.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The two web apps are settings of the build ("answerBookUrl", "coinUrl"); without them they are the
 * service's own pages at the environment's address.
 */
export function shakeWebAppUrls(): { answerBook: string; coin: string } {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  // Trailing slashes are cut because the paths below begin with their own.
  const base = Request.dio.options.baseUrl.replace(/\/+$/, '');
  const answerBook = text(extra.answerBookUrl) || `${base}/h5/answer-book`;
  const coin = text(extra.coinUrl) || `${base}/h5/coin`;
  // The parameter joins an existing query with "&", otherwise it starts one: "/h5/answer-book"
  // becomes "/h5/answer-book?hidenNav=1", while a setting ending in "?a=1" gets "&hidenNav=1". The
  // coin address ends in exactly one slash, whether it came with none or several.
  return {
    answerBook: `${answerBook}${answerBook.includes('?') ? '&' : '?'}hidenNav=1`,
    coin: `${coin.replace(/\/+$/, '')}/`,
  };
}

/**
 * The label here is for screen readers; the text on the pill is drawn by the art, so callers pass
 * the same words to both.
 */
function ShakeOptionCard({
  art,
  label,
  onTap,
  testID,
}: {
  art: React.ReactNode;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.option}
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {art}
    </Pressable>
  );
}

// Two cards of equal width 10 apart inside the card's side margins.
const optionWidth = () => (w(316) - w(32) * 2 - w(10)) / 2;

export function MagicDailySignChoiceBody() {
  const t = useMessages().homePopups.dailySign;
  const close = useDialogClose();
  // A ref rather than state: it changes at once, so a second tap that comes before any render
  // already sees it.
  const isOpeningWebView = useRef(false);
  const mounted = useRef(true);

  // The empty dependency list ties the report to mounting, so re-renders do not send it again.
  useEffect(() => {
    reportSpecEvent('shake_popup');
    return () => {
      mounted.current = false;
    };
  }, []);

  const openWebView = async (url: string, type: DeviceLogType) => {
    if (isOpeningWebView.current) return;
    isOpeningWebView.current = true;
    try {
      reportSpecEvent(type);
      // Closed before navigating, so the dialog is not left open under the web page. Once the body
      // has unmounted there is nothing of its own left to close.
      if (mounted.current) close();
      // The wait keeps the guard set for as long as this navigation is unsettled.
      await VkRoute.toNamed('/webview', {
        arguments: {
          url,
          hideAppBar: true,
          autoCloseOnError: false,
          appBarBackgroundColor: '#FEF8ED',
          appBarForegroundColor: '#373126',
        },
      });
    } finally {
      // In a finally, so a failed navigation does not leave both cards dead.
      isOpeningWebView.current = false;
    }
  };
  const open = (which: 'answerBook' | 'coin') => {
    // Worked out on the tap, so the client's base address at that moment is used.
    const urls = shakeWebAppUrls();
    const [url, type]: [string, DeviceLogType] =
      which === 'answerBook' ? [urls.answerBook, 'shake_answer_click'] : [urls.coin, 'shake_coin_click'];
    // The press handler ignores the promise, so a rejection has to be caught here. The log gets
    // the error's name, not its message, which could carry the address.
    openWebView(url, type).catch((error: unknown) =>
      log.warn(`打开网页失败: ${String((error as Error)?.name)}`),
    );
  };

  // With box-none the outer column takes no touches itself, so a tap beside the card reaches
  // whatever lies behind, while the cards and the close button still respond.
  return (
    <View style={styles.page} pointerEvents="box-none" testID="home.dailySign">
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          <ShakeCardBackground width={w(316)} height={w(500)} />
        </View>
        <View style={{ height: w(220) }} />
        {/* No English variant: the service words it in Chinese only. */}
        <VkText style={styles.question}>今天想让vez为你做些什么呢？</VkText>
        <View style={{ height: w(10) }} />
        <View style={styles.options}>
          <ShakeOptionCard
            art={<AnswerBookCard width={optionWidth()} label={t.answerBook} />}
            label={t.answerBook}
            onTap={() => open('answerBook')}
            testID="home.dailySign.answerBook"
          />
          <ShakeOptionCard
            art={<YesNoCoinCard width={optionWidth()} label={t.coin} />}
            label={t.coin}
            onTap={() => open('coin')}
            testID="home.dailySign.coin"
          />
        </View>
      </View>
      <View style={{ height: w(20) }} />
      <Pressable
        style={styles.close}
        onPress={() => close()}
        testID="home.dailySign.close"
        accessibilityRole="button"
        accessibilityLabel={t.close}
      >
        <CloseIcon size={w(22)} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The side margins of 32 and the gap of 10 must agree with optionWidth: (316 - 64 - 10) / 2 gives
 * 121 design units for a card. The hidden overflow clips the full-size background to the rounded
 * corners. The options row takes the height the spacers and the question leave of the 500, less
 * its bottom margin.
 */
const styles = scaledStyles(() => ({
  page: { alignItems: 'center', justifyContent: 'center' },
  card: { width: w(316), height: w(500), borderRadius: w(28), overflow: 'hidden' },
  question: {
    marginHorizontal: w(28),
    textAlign: 'center',
    fontSize: w(12),
    lineHeight: w(12) * 1.67,
    color: '#FFFFFF',
    fontWeight: '600',
  },
  options: {
    flex: 1,
    flexDirection: 'row',
    marginLeft: w(32),
    marginRight: w(32),
    marginBottom: w(48),
    gap: w(10),
    alignItems: 'center',
  },
  option: { flex: 1, alignItems: 'center' },
  close: {
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    backgroundColor: 'rgba(255, 255, 255, 0.28)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
