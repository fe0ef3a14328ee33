/*
 * Puts a sheet of support phone lines over the current screen and dials the one tapped.
 * showContactBottomSheet mounts ContactBottomSheet, which picks a list from contactListMap by app
 * language and lays out two pages built of ContactRow. Moving between them goes through moveTo,
 * which slides both pages with a single animated value and flips showBack; that flag in turn fades
 * the back button and decides which page takes touches. Phone rows end in dial, while the home
 * button closes the sheet and then calls VkRoute.until.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Linking, Pressable, ScrollView, View } from 'react-native';

import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { CloseIcon } from '../../../widgets/dialog/close_icon';
import { showBottomSheet } from '../../../widgets/dialog/dialog_route';
import { ForwardArrowIcon } from '../../../widgets/list/forward_arrow_icon';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import { VkText } from '../../../widgets/text/vk_text';
import { GlobeIcon, PhoneFillIcon } from '../../../widgets/chat/chat_action_icons';
import { WarningOtterPicture } from './warning_otter_picture';

/** A support line: where or whose it is, and the number dialled as written. */
export interface ContactInfo {
  label: string;
  /**
   * Doubles as the React key of its row on the list page, so a number must not occur twice within
   * one language's list.
   */
  phoneNumber: string;
}

/** The support lines of each app language, the first one offered on the sheet's main page. */
export const contactListMap: Readonly<Record<'zh' | 'en', readonly ContactInfo[]>> = {
  zh: [
    { label: '中国·大陆', phoneNumber: '400-652-5580' },
    { label: '中国·广州', phoneNumber: '020-8189-9120' },
    { label: '国际', phoneNumber: '0035-3151-8027' },
    { label: '英国', phoneNumber: '0800-031-82272' },
    { label: '美国', phoneNumber: '988' },
  ],
  en: [
    { label: 'China', phoneNumber: '400-652-5580' },
    { label: 'Guangzhou', phoneNumber: '020-8189-9120' },
    { label: 'International', phoneNumber: '0035-3151-8027' },
    { label: 'UK', phoneNumber: '0800-031-82272' },
    { label: 'USA', phoneNumber: '988' },
  ],
};

/**
 * Longer than the fade below, so the back button reaches its final opacity roughly 100 ms before
 * the pages come to rest.
 */
const pageMs = 300;
const backFadeMs = 200;
const easeInOut = Easing.inOut(Easing.ease);
const textColor = '#373126';
const mutedColor = '#8A8478';
const iconColor = '#E8A33D';
/**
 * backHome compares these with the whole route name, so a renamed home route has to be changed
 * here as well.
 */
const homeRoutes = ['/homeOnboarding', '/homeInteractive'];

/** Starts a call; a device without a telephone simply does not, and nobody is told. */
export function dial(phoneNumber: string): void {
  Linking.openURL(`tel:${phoneNumber}`).catch(() => undefined);
}

/** Opens the sheet of support lines; only its own buttons and the system back close it. */
export function showContactBottomSheet(): void {
  // The wrapper calls close without arguments; the close button passes onClose straight to
  // onPress, and its press event would otherwise travel on into close.
  void showBottomSheet((close) => <ContactBottomSheet onClose={() => close()} />, {
    barrierDismissible: false,
  });
}

function ContactRow(props: {
  icon: ReactNode;
  label: string;
  trailing?: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  // The label takes all the width left over, which pushes the trailing number or arrow to the
  // right edge; without a trailing element it simply runs to the end of the row.
  return (
    <Pressable
      onPress={props.onPress}
      style={styles.contactRow}
      accessibilityRole="button"
      testID={props.testID}
    >
      {props.icon}
      <VkText style={styles.rowLabel}>{props.label}</VkText>
      {props.trailing}
    </Pressable>
  );
}

/** Two pages, changed only by their buttons: the first line and a way to more, then every line. */
export function ContactBottomSheet({ onClose }: { onClose: () => void }) {
  const t = useMessages().chatMessageActions;
  // Chosen once, when the sheet mounts: Chinese gets its own list and every other language code
  // falls back to the English one. A change of language while the sheet is open leaves this list
  // as it was.
  const [contactInfoList] = useState(() =>
    I18nHub.local.languageCode === 'zh' ? contactListMap.zh : contactListMap.en,
  );
  const [bottomInset] = useState(() => bottomBarHeight());
  // Holds which page is current, not just the button's visibility: true means the list page, and
  // touches are switched by it too.
  const [showBack, setShowBack] = useState(false);
  // Slide position: 0 is the main page, 1 the list. Kept in state so that re-renders reuse the
  // same value; a new one per render would throw the pages back to the start in mid-slide.
  const [page] = useState(() => new Animated.Value(0));
  const [backOpacity] = useState(() => new Animated.Value(0));
  const width = ScreenMetrics.width;

  // Runs on mount as well, where it animates from 0 to 0 and nothing is seen. Starting a new fade
  // on the same value stops one still running, so quick changes continue from the current opacity.
  useEffect(() => {
    // Driven from JS: the web has no native driver.
    Animated.timing(backOpacity, {
      toValue: showBack ? 1 : 0,
      duration: backFadeMs,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
  }, [showBack, backOpacity]);

  const moveTo = (index: 0 | 1) => {
    Animated.timing(page, {
      toValue: index,
      duration: pageMs,
      easing: easeInOut,
      useNativeDriver: false,
    }).start();
    // Set as the slide starts rather than when it ends, so the page going out stops taking touches
    // at once and the one coming in can already be tapped.
    setShowBack(index === 1);
  };
  // Closes the sheet first, then asks the router to stop at a route whose name is in homeRoutes.
  const backHome = () => {
    onClose();
    VkRoute.until((route) => homeRoutes.includes(route.name));
  };
  // Read without a check, so each language's list must keep at least one entry; its order matters
  // too, since whichever line stands first is offered on the main page.
  const first = contactInfoList[0];
  // Each page is laid over the whole sheet and slid aside, so that nothing is ever wider than the sheet.
  const mainX = page.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  // Mirrors mainX one width to the right, so the two pages stay edge to edge. With a width of 360
  // and the slide half done, the main page is at -180 and the list at 180.
  const listX = page.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });

  // The bottom inset is added to the sheet's height and again to each page's bottom padding, so
  // the room for content stays the same with or without a system bar. The back and close buttons
  // come after the pages in order to lie on top of them; the back button stays mounted while faded
  // out, hence both its disabled flag and the pointerEvents switch.
  return (
    <View style={[styles.sheet, { height: w(640) + bottomInset }]} testID="chat.support.sheet">
      <Animated.View
        style={[styles.page, { transform: [{ translateX: mainX }] }]}
        pointerEvents={showBack ? 'none' : 'auto'}
      >
        <ScrollView
          contentContainerStyle={[styles.mainPage, { paddingBottom: bottomInset }]}
          testID="chat.support.main"
        >
          <WarningOtterPicture width={w(200)} />
          <VkText style={styles.lead}>{t.sheetLead}</VkText>
          <View style={[styles.card, styles.mainCard]}>
            <ContactRow
              icon={<PhoneFillIcon size={w(28)} color={iconColor} />}
              label={`${first.phoneNumber} (${first.label})`}
              onPress={() => dial(first.phoneNumber)}
              testID="chat.support.first"
            />
            <View style={styles.divider} />
            <ContactRow
              icon={<GlobeIcon size={w(24)} color={iconColor} />}
              label={t.moreHotlines}
              trailing={<ForwardArrowIcon size={w(16)} color={mutedColor} />}
              onPress={() => moveTo(1)}
              testID="chat.support.more"
            />
          </View>
          <View style={styles.grow} />
          <VksButton text={t.backHome} onPressed={backHome} style={styles.home} testID="chat.support.home" />
        </ScrollView>
      </Animated.View>
      <Animated.View
        style={[styles.page, { transform: [{ translateX: listX }] }]}
        pointerEvents={showBack ? 'auto' : 'none'}
      >
        <ScrollView
          contentContainerStyle={[styles.listPage, { paddingBottom: bottomInset + w(20) }]}
          testID="chat.support.list"
        >
          <View style={styles.card}>
            {contactInfoList.map((contact, i) => (
              <View key={contact.phoneNumber}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <ContactRow
                  icon={<PhoneFillIcon size={w(32)} color={iconColor} />}
                  label={contact.label}
                  trailing={<VkText style={styles.number}>{contact.phoneNumber}</VkText>}
                  onPress={() => dial(contact.phoneNumber)}
                  testID="chat.support.line"
                />
              </View>
            ))}
          </View>
          <VkText style={styles.note}>{t.hotlineNote}</VkText>
        </ScrollView>
      </Animated.View>
      <Animated.View
        style={[styles.back, { opacity: backOpacity }]}
        pointerEvents={showBack ? 'auto' : 'none'}
        testID="chat.support.back.fade"
      >
        <Pressable
          onPress={() => moveTo(0)}
          disabled={!showBack}
          accessibilityRole="button"
          accessibilityLabel={t.back}
          testID="chat.support.back"
        >
          <BackArrowIcon size={w(28)} color={textColor} variant="rounded" />
        </Pressable>
      </Animated.View>
      <Pressable
        onPress={onClose}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        testID="chat.support.close"
      >
        <CloseIcon size={w(32)} color={textColor} />
      </Pressable>
    </View>
  );
}

const shadow = '0px 4px 15px 0px rgba(37, 15, 0, 0.1)';

/**
 * On the main page, flexGrow on mainPage and grow pushes the home button to the bottom; when the
 * content is too tall, grow shrinks to its minimum height and the page scrolls. The list page's
 * larger top padding keeps its first row below the back and close buttons.
 */
const styles = scaledStyles(() => ({
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFF1',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    overflow: 'hidden',
  },
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  mainPage: { flexGrow: 1, paddingHorizontal: w(35), paddingTop: w(40), alignItems: 'center' },
  listPage: { paddingHorizontal: w(35), paddingTop: w(80) },
  lead: { marginTop: w(45), color: textColor, fontSize: w(15), lineHeight: w(15 * 1.6), textAlign: 'center' },
  mainCard: { marginTop: w(45) },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: w(15),
    boxShadow: shadow,
  },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
  },
  rowLabel: { flex: 1, color: textColor, fontSize: w(15) },
  number: { color: mutedColor, fontSize: w(15) },
  divider: { height: 1, backgroundColor: '#F0EDE2', marginHorizontal: w(16) },
  grow: { flexGrow: 1, minHeight: w(30) },
  home: { alignSelf: 'stretch', marginBottom: w(20) },
  note: { marginTop: w(35), color: mutedColor, fontSize: w(12), lineHeight: w(18) },
  back: { position: 'absolute', top: w(10), left: w(10) },
  close: { position: 'absolute', top: w(10), right: w(10) },
}));
