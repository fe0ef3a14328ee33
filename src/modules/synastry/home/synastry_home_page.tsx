/*
 * Draws the synastry home page from the state of SynastryHomeController and passes taps, scrolling
 * and back gestures to it. Scroll offsets go to the controller, which turns them into the blur and
 * the bar title that the backdrop and the navigation bar read back. Those parts are observers of
 * their own, so a change while scrolling re-renders them without the whole page. The controller
 * must be registered before the page renders, and the page in turn gives it the functions that
 * open its two sheets. One SwipeGroup is shared by the page and its record cards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ImageBackground, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { useHeldBack } from '../../../navigation/held_back';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { showConfirmMyInfoSheet } from './parts/confirm_my_info_sheet';
import { cutName } from './parts/cut_name';
import { showDeleteRecordDialog } from './parts/delete_record_dialog';
import { IntroCard } from './parts/intro_card';
import { PartnerSection } from './parts/partner_section';
import { RecordCard } from './parts/record_card';
import { showSelectPartnerSheet } from './parts/select_partner_sheet';
import { SwipeGroup } from './parts/swipe_group';
import { SynastryHomeController } from './synastry_home_controller';

const backdrop = require('../../../../assets/images/synastry/detail_bg.png');
const titleOrnament = require('../../../../assets/images/synastry/title_ornament.png');

/**
 * The same colour as the 247, 240, 250 in the button's gradient (F7, F0, FA), which starts fully
 * transparent. Change both together, or the fade ends in a different tint from the page.
 */
const pageColour = '#F7F0FA';
const barHeight = 44;
/** Below 0.01 the picture is drawn sharp. */
const minBlur = 0.01;
/**
 * Kept free below the scrolled content, on top of the safe-area inset, so the last record can be
 * scrolled clear of the button that floats over it.
 */
const bottomButtonSpace = 135;

/**
 * `blurSigma` is read here and not in the page, so a new value redraws the picture alone. A sigma
 * of 0.005 is passed on as 0, while 0.01 is passed on as it is.
 */
const Background = observer(function Background({ c }: { c: SynastryHomeController }) {
  const sigma = c.blurSigma;
  return (
    <VkImage
      source={backdrop}
      style={styles.backdrop}
      contentFit="cover"
      contentPosition="top"
      blurRadius={sigma >= minBlur ? sigma : 0}
      accessibilityLabel=""
      testID="synastry.home.background"
    />
  );
});

/**
 * Without a title the bar still shows its back button. It uses the same `onBackTap` as the held
 * back gesture, so both ways out behave alike.
 */
const NavBar = observer(function NavBar({ c }: { c: SynastryHomeController }) {
  const t = useMessages().synastryHome;
  return (
    <View style={styles.bar}>
      <CommonNavBar
        title={c.showRecordsNavTitle ? t.records : undefined}
        showBackButton
        onBack={() => c.onBackTap()}
        iconColor="#3D2A4F"
        testID="synastry.home.navbar"
      />
    </View>
  );
});

const BottomButton = observer(function BottomButton({ c }: { c: SynastryHomeController }) {
  const t = useMessages().synastryHome;
  // With no partner name there is nothing to put in the label, so the button is left out along
  // with its gradient.
  if (c.isLoading || c.selectedPartnerName === '') return null;
  // `box-none` lets touches on the fade pass to the records underneath, while the button still
  // takes its own. The fade reaches the solid page colour at 40% of the height.
  return (
    <LinearGradient
      colors={['rgba(247, 240, 250, 0)', pageColour]}
      locations={[0, 0.4]}
      style={[styles.bottom, { paddingBottom: w(20) + ScreenMetrics.insets.bottom }]}
      pointerEvents="box-none"
    >
      <VksButton
        text={t.viewSynastry(cutName(c.selectedPartnerName))}
        onPressed={() => c.onViewSynastryTap()}
        testID="synastry.home.view"
      />
    </LinearGradient>
  );
});

/**
 * `resultId` is the React key, so it has to be unique within `displayRecords`. Deleting takes two
 * steps: the card opens the dialog, and only the dialog's callback calls `deleteRecord`. `void`
 * drops its result, so nothing here waits for the deletion; the list changes when the observed
 * records do.
 */
const Records = observer(function Records({ c, swipes }: { c: SynastryHomeController; swipes: SwipeGroup }) {
  const t = useMessages().synastryHome;
  return (
    <View style={styles.records} testID="synastry.home.records">
      <VkText style={styles.recordsTitle}>{t.records}</VkText>
      {c.displayRecords.map((record) => (
        <RecordCard
          key={record.resultId}
          record={record}
          swipes={swipes}
          onPress={() => c.onRecordTap(record)}
          onDelete={() => showDeleteRecordDialog(() => void c.deleteRecord(record.resultId))}
        />
      ))}
    </View>
  );
});

function TitlePicture() {
  const t = useMessages().synastryHome;
  return (
    <ImageBackground source={titleOrnament} resizeMode="contain" style={styles.title}>
      <VkText style={styles.titleText} testID="synastry.home.title">
        {t.title}
      </VkText>
    </ImageBackground>
  );
}

/** The user and a partner side by side, what a synastry tells, and the records kept. */
export const SynastryHomePage = observer(function SynastryHomePage() {
  const c = Get.find(SynastryHomeController);
  const t = useMessages().synastryHome;
  // The initialiser runs once per mount, so every render hands the cards the same group. A new
  // group per render would lose track of the cards already swiped open.
  const [swipes] = useState(() => new SwipeGroup());
  // The controller decides when a sheet opens, and these functions tell it how, which keeps the
  // components out of it. They are set during render, so they are in place before a tap on this
  // page can need them.
  c.partnerSheetOpener = () => showSelectPartnerSheet(c);
  c.myInfoSheetOpener = () => void showConfirmMyInfoSheet(c);
  // Every way back goes through the controller, which leaves with a refresh for the page below.
  useHeldBack(() => {
    // The microtask runs after this callback has returned, so the controller does not start
    // leaving while the back event is still being handled.
    queueMicrotask(() => c.onBackTap());
    return true;
  });
  // Touch starts bubble, so the group also hears of touches that begin on a card; dragging the
  // list closes the open cards. Order matters among the children: the backdrop comes first and
  // lies under everything, and the bar comes last, so it covers the scrolled content and offers
  // the way back during loading too.
  return (
    <View style={styles.page} onTouchStart={() => swipes.touchedPage()} testID="synastry.home.page">
      <Background c={c} />
      {c.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color="#8E5CB8" testID="synastry.home.loading" />
        </View>
      ) : (
        <ScrollView
          bounces
          scrollEventThrottle={16}
          onScroll={(e) => c.onScroll(e.nativeEvent.contentOffset.y)}
          onScrollBeginDrag={() => swipes.closeAll()}
          contentContainerStyle={{
            paddingTop: ScreenMetrics.insets.top + w(barHeight),
            paddingBottom: w(bottomButtonSpace) + ScreenMetrics.insets.bottom,
          }}
          testID="synastry.home.content"
        >
          <TitlePicture />
          <VkText style={styles.subtitle}>{t.subtitle}</VkText>
          <PartnerSection c={c} />
          <IntroCard />
          <Records c={c} swipes={swipes} />
        </ScrollView>
      )}
      <BottomButton c={c} />
      <NavBar c={c} />
    </View>
  );
});

/**
 * Passed as a function, so `scaledStyles` decides when the `w()` sizes are worked out. `backdrop`,
 * `bar` and `bottom` are absolute and take no room in the column, which leaves the full height to
 * the spinner or the list; the list's own padding makes up for the bar and the button.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: pageColour },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    alignSelf: 'center',
    width: w(160),
    height: w(34),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { fontSize: w(20), fontWeight: '700', color: '#4A2A6B' },
  subtitle: {
    marginTop: w(8),
    marginHorizontal: w(24),
    fontSize: w(13),
    color: '#5C4E6B',
    textAlign: 'center',
  },
  records: { marginTop: w(24) },
  recordsTitle: {
    marginHorizontal: w(16),
    marginBottom: w(12),
    fontSize: w(16),
    fontWeight: '700',
    color: '#2E2140',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(24), paddingTop: w(40) },
}));
