/*
 * Draws the page where the user enters a partner's data or invites the partner to fill it in.
 * State lives in SynastryAddController: the observer components read it while rendering, and
 * presses and typing go back to it through callbacks. Two asynchronous flows sit outside the
 * components. One loads the relation configuration if needed and opens the selector sheet, and the
 * other decides whether a back may leave. The arrow in the bar and the held back gesture share
 * that second flow, so a change to it affects both.
 */
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, Pressable, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../common/get';
import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { useHeldBack } from '../../../navigation/held_back';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, w } from '../../../theme/screen_metrics';
import { withAlpha } from '../../../theme/vk_colors';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonType } from '../../../widgets/button/vks_button_style';
import { showDialog } from '../../../widgets/dialog/dialog_route';
import { VkConfirmModal } from '../../../widgets/dialog/vk_confirm_modal';
import { CachedImage } from '../../../widgets/image/cached_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { formValueOf } from '../../../widgets/synastry/form_value';
import { SynastryProfileFormCard } from '../../../widgets/synastry/synastry_profile_form_card';
import { VkText } from '../../../widgets/text/vk_text';
import { VUI } from '../../../widgets/toast/vui';
import { RelationSelectorSheet } from './parts/relation_selector_sheet';
import { SynastryAddController } from './synastry_add_controller';

const highlight = '#7B4FA8';
const background = '#F5F6FA';
/**
 * In React Native a required picture is a number that Image accepts as its source, hence the cast.
 * The path has to stay a literal, because the bundler resolves it when it builds.
 */
const invitationBanner = require('../../../../assets/synastryImages/synastry_invitation.png') as number;

/** This page is the first of the four steps of setting up a synastry. */
function Progress() {
  // Four dots are joined by three bars, since step 0 draws no bar before it. The first dot and the
  // bar leading to step 1 have the full colour; the dots of steps 1 to 3 and the bars before steps
  // 2 and 3 are dim. The line thus already points towards the next step.
  const dim = withAlpha(highlight, 30);
  return (
    <View style={styles.progress} testID="synastry.add.progress">
      {[0, 1, 2, 3].map((step) => (
        <View key={step} style={styles.progressStep}>
          {step > 0 ? <View style={[styles.bar, { backgroundColor: step === 1 ? highlight : dim }]} /> : null}
          <View style={[styles.dot, { backgroundColor: step === 0 ? highlight : dim }]}>
            <View style={styles.dotCentre} />
          </View>
        </View>
      ))}
    </View>
  );
}

const AvatarPicker = observer(function AvatarPicker({ c }: { c: SynastryAddController }) {
  const readerLabels = useMessages().readerLabels;
  // Read during render, so the observer draws the circle again when a new picture is picked or a
  // loaded partner brings one.
  const path = c.avatarPath;
  let picture;
  if (path === '') {
    picture = (
      <Svg width={w(22)} height={w(22)} viewBox="0 0 22 22" testID="synastry.add.avatar.plus">
        <Path d="M11 3 V19 M3 11 H19" stroke="#9A9A9A" strokeWidth={2} strokeLinecap="round" />
      </Svg>
    );
  } else if (/^https?:\/\//.test(path)) {
    picture = (
      <CachedImage url={path} width={w(56)} height={w(56)} fit="cover" testID="synastry.add.avatar.url" />
    );
  } else {
    picture = <Image source={{ uri: path }} style={styles.avatarFill} testID="synastry.add.avatar.local" />;
  }
  // The badge is a sibling of the circle and not its child, because the circle clips its content
  // to the rounded edge and would cut the badge off. The box is 58 wide against the circle's 56,
  // and the badge is pinned to its lower right corner.
  return (
    <Pressable
      onPress={() => void c.pickAvatar()}
      accessibilityRole="button"
      accessibilityLabel={readerLabels.avatar}
      testID="synastry.add.avatar"
      style={styles.avatarBox}
    >
      <View style={styles.avatar}>{picture}</View>
      <View style={styles.badge}>
        <Svg width={w(10)} height={w(10)} viewBox="0 0 10 10">
          <Path d="M1.5 8.5 L2 6.5 L6.8 1.7 L8.3 3.2 L3.5 8 Z" fill="#373126" />
        </Svg>
      </View>
    </Pressable>
  );
});

/**
 * Opens the relation sheet, loading its configuration on demand. A configuration already held
 * skips the load, so later presses open the sheet directly. Texts come from the hub and not from
 * the hook, because this runs in an event handler, where hooks are not allowed.
 */
async function openInvitation(c: SynastryAddController): Promise<void> {
  const t = I18nHub.inc.synastryAdd;
  if (c.relationConfig === null) {
    // A load is already under way, so this press just says so; going on would send a second
    // request beside the first.
    if (c.isLoadingConfig) {
      VUI.toastOverlay(t.loading);
      return;
    }
    await c.loadRelationConfig();
  }
  // Read again after the await, because the load delivers its result through this field. Null here
  // means the load failed, and the sheet must not open without a configuration.
  const config = c.relationConfig;
  if (config === null) {
    // Comes on top of the error toast the controller shows for the failed load itself.
    VUI.toastOverlay(t.configFailed);
    return;
  }
  await RelationSelectorSheet.show(config);
}

/** Leaves at once without input; otherwise asks first. Nothing is saved either way. */
async function onBack(c: SynastryAddController): Promise<void> {
  // The loading modal covers the page while it saves or loads; a back does not reach past it.
  if (c.isSubmitting || c.isLoadingProfile) return;
  // Not every field counts as input: a chosen gender and the lunar calendar alone still let the
  // page close without a question.
  if (!c.hasUnsavedInput) {
    VkRoute.closePage();
    return;
  }
  const t = I18nHub.inc.synastryAdd;
  // Resolves with the value given to close: true from the leave button, false from cancel. The
  // dialog can also be dismissed by its barrier, without either button.
  const leave = await showDialog<boolean>(
    (close) => (
      <VkConfirmModal
        title={t.leaveTitle}
        content={<VkText style={styles.leaveText}>{t.leaveText}</VkText>}
        testID="synastry.add.leave"
        actions={
          <View style={styles.leaveButtons}>
            <VksButton
              text={t.leave}
              type={VksButtonType.danger}
              onPressed={() => close(true)}
              style={styles.half}
              testID="synastry.add.leave.ok"
            />
            <VksButton
              text={t.cancel}
              type={VksButtonType.outlined}
              onPressed={() => close(false)}
              style={styles.half}
              testID="synastry.add.leave.cancel"
            />
          </View>
        }
      />
    ),
    { barrierDismissible: true },
  );
  // Tests for a falsy value and not for false, so a dialog that ends without an answer keeps the
  // page open just as cancel does.
  if (!leave) return;
  // Gives the event loop one turn, so the page does not close in the same turn in which the dialog
  // answers.
  await new Promise((done) => setTimeout(done, 0));
  // Its own page only: one opened or left meanwhile is not the one the user chose to leave.
  c.closeOwnRoute();
}

const NextButton = observer(function NextButton({ c }: { c: SynastryAddController }) {
  const t = useMessages().synastryAdd;
  // The two flags are read in this component, so a save or load starting or ending redraws the
  // button here. The label stays the same while it is disabled. The bottom padding adds the height
  // of the system bar to a fixed 12, which keeps the button clear of it.
  return (
    <View style={[styles.next, { paddingBottom: bottomBarHeight() + w(12) }]}>
      <VksButton
        text={t.next}
        disabled={c.isSubmitting || c.isLoadingProfile}
        onPressed={() => void c.onNextTap()}
        testID="synastry.add.next"
      />
    </View>
  );
});

/** The partner editor: an avatar, the partner's birth data, or an invitation for them to fill it in. */
export const SynastryAddPage = observer(function SynastryAddPage() {
  // The controller has to be registered before the first render; the route's binding is paired
  // with this page for that.
  const c = Get.find(SynastryAddController);
  const t = useMessages().synastryAdd;
  const readerLabels = useMessages().readerLabels;
  // Every refused back, the system's and the browser's, goes through the same guard as the arrow.
  useHeldBack(() => {
    // The guard may wait for the user's answer, while this callback has to return a boolean at
    // once. Its promise is therefore dropped, and the page is closed later from inside the guard.
    void onBack(c);
    return true;
  });
  // The outer pressable exists to close the keyboard on a tap beside the fields. It is kept out of
  // accessibility and focus, since otherwise a screen reader would take the whole page for one
  // element. Inside the scroll view, "handled" lets a tap on a control work at once while the
  // keyboard is open. The next button stands outside the scroll view and so stays in place.
  return (
    <Pressable
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="synastry.add.page"
    >
      <CommonNavBar title={t.title} showBackButton onBack={() => void onBack(c)} testID="synastry.add.bar" />
      <Progress />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.headerText}>
            <VkText style={styles.headerTitle}>{t.basicInfo}</VkText>
            <VkText style={styles.headerNote}>{t.basicInfoNote}</VkText>
          </View>
          <AvatarPicker c={c} />
        </View>
        <SynastryProfileFormCard
          picker={c.picker}
          nameController={c.nameController}
          nameFocusNode={c.nameFocusNode}
          name={formValueOf(c, 'name')}
          onNameChanged={(text) => c.updateName(text)}
          birthPlace={formValueOf(c, 'birthPlace')}
          showGender
          mbtiForm={formValueOf(c, 'mbtiForm')}
          attachmentForm={formValueOf(c, 'attachmentForm')}
          mbtiDialogTitle={t.mbtiTitle}
          attachmentDialogTitle={t.attachmentTitle}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={readerLabels.invite}
          onPress={() => void openInvitation(c)}
          testID="synastry.add.invitation"
        >
          <Image source={invitationBanner} style={styles.banner} resizeMode="contain" />
        </Pressable>
      </ScrollView>
      <NextButton c={c} />
    </Pressable>
  );
});

/**
 * Passed as a function, so that scaledStyles decides when the w() sizes are computed. Round shapes
 * need a radius of at least half their side, such as 28 for the 56 circle and 9 for the 18 badge;
 * change both together. The 'auto' cursor keeps the pressable page from showing a pointer hand on
 * the web.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: background, cursor: 'auto' },
  progress: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: w(10) },
  progressStep: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: w(40), height: w(3), borderRadius: w(2), marginHorizontal: w(4) },
  dot: { width: w(14), height: w(14), borderRadius: w(7), alignItems: 'center', justifyContent: 'center' },
  dotCentre: { width: w(5), height: w(5), borderRadius: w(3), backgroundColor: '#FFFFFF' },
  scroll: { paddingTop: w(10), paddingBottom: w(20), gap: w(14) },
  header: {
    width: w(360),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerText: { flex: 1, gap: w(4) },
  headerTitle: { fontSize: w(18), fontWeight: '600', color: '#1F1F1F' },
  headerNote: { fontSize: w(12), color: '#8A8A8A' },
  avatarBox: { width: w(58), height: w(58) },
  avatar: {
    width: w(56),
    height: w(56),
    borderRadius: w(28),
    backgroundColor: '#E6E6E6',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarFill: { width: w(56), height: w(56) },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: w(18),
    height: w(18),
    borderRadius: w(9),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFD077',
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { width: w(360), height: w(100), alignSelf: 'center' },
  next: { paddingHorizontal: w(15), paddingTop: w(8) },
  leaveText: { fontSize: w(15), color: '#373126', textAlign: 'left' },
  leaveButtons: { flexDirection: 'row', gap: w(16) },
  half: { flex: 1 },
}));
