/*
 * Draws the wooden-fish screen over a MindfulnessMuyuController that it takes from Get and passes
 * down to the body and the overlay. No component here keeps state: touches, the back action and
 * the icons call the controller, and what it then changes comes back through its observables.
 * KnockBody and Overlay are observers of their own, so a change of mode or of the settlement flags
 * redraws that part without the scaffold around it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View, type ImageSourcePropType } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { useHeldBack } from '../../navigation/held_back';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { touchRoom } from '../../widgets/layout/touch_room';
import { MindfulnessTabScaffold } from '../../widgets/mindfulness_tab_scaffold/mindfulness_tab_scaffold';
import { MindfulnessMuyuController } from './mindfulness_muyu_controller';
import { MuyuAutoKnockView } from './widgets/muyu_auto_knock_view';
import { muyuPictures } from './widgets/muyu_images';
import { MuyuManualKnockView } from './widgets/muyu_manual_knock_view';
import { MuyuSettlementOverlay } from './widgets/muyu_settlement_overlay';

/**
 * The picture carries no text, so the label is what a screen reader has to announce. The touch
 * area comes from sideTouch, which is computed from the same w(24) as the picture; change the two
 * together.
 */
function SideActionIcon({
  source,
  label,
  onTap,
  testID,
}: {
  source: ImageSourcePropType;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.sideTouch}
    >
      <VkImage source={source} style={styles.sideIcon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * Picks the body by mode. The automatic one has no tap layer, so a touch on its empty parts never
 * reaches onManualTap.
 */
const KnockBody = observer(function KnockBody({ controller }: { controller: MindfulnessMuyuController }) {
  const t = useMessages();
  if (controller.isAutomaticMode) {
    return (
      <View style={styles.autoBody} pointerEvents="box-none">
        <MuyuAutoKnockView controller={controller} caption={t.muyu.autoCaption} />
      </View>
    );
  }
  // The order of the siblings matters: the knock view comes second and is drawn over the tap
  // layer. Its box-none wrapper takes no touches itself, so those that miss its children fall
  // through to the layer and count as knocks.
  return (
    <View style={styles.fill}>
      {/* Anywhere knocks: the screen is no control of its own for the keyboard or a reader. */}
      <Pressable
        style={styles.fill}
        onPress={() => controller.onManualTap()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="muyu.tapLayer"
      />
      <View style={styles.manualBody} pointerEvents="box-none">
        <MuyuManualKnockView controller={controller} />
      </View>
    </View>
  );
});

/**
 * Settlement and share use one overlay. While at least one flag is true at each render it stays
 * mounted, so going from one to the other keeps its state.
 */
const Overlay = observer(function Overlay({ controller }: { controller: MindfulnessMuyuController }) {
  return controller.showSettlement || controller.showShare ? (
    <MuyuSettlementOverlay controller={controller} />
  ) : null;
});

/** The wooden fish: knock by hand or watch the otter knock, then leave with the card of the visit. */
export const MindfulnessMuyuPage = observer(function MindfulnessMuyuPage() {
  const c = Get.find(MindfulnessMuyuController);
  const t = useMessages();
  // The system back is the page's back button: a pop that did not happen goes there.
  useHeldBack(() => {
    c.onBackPressed();
    return true;
  });
  // The icon handlers are called with void: their results are dropped here, so a failure inside
  // them has to be handled by the controller. The overlay travels in an array and therefore needs
  // its key.
  return (
    <MindfulnessTabScaffold
      currentTab="muyu"
      title={t.muyu.title}
      topBarTrailing={
        <Pressable
          testID="muyu.prayer"
          accessibilityRole="button"
          accessibilityLabel={t.muyu.prayerSheetTitle}
          onPress={() => void c.onPrayerIconTap()}
          style={styles.prayerTarget}
        >
          <VkImage source={muyuPictures.prayer} style={styles.prayerIcon} contentFit="contain" />
        </Pressable>
      }
      body={<KnockBody controller={c} />}
      overlays={[<Overlay key="settlement" controller={c} />]}
      backAboveOverlays
      backgroundAsset={muyuPictures.background}
      onBack={() => c.onBackPressed()}
      rightActions={
        <View style={styles.sideActions}>
          <SideActionIcon
            testID="muyu.switchMode"
            source={muyuPictures.switchMode}
            label={t.muyu.switchMode}
            onTap={() => void c.onSwitchModeTap()}
          />
          <SideActionIcon
            testID="muyu.timbre"
            source={muyuPictures.timbre}
            label={t.muyu.timbreSheetTitle}
            onTap={() => void c.onTimbreIconTap()}
          />
        </View>
      }
      topBarForegroundColor="#FFFFFF"
      barOpacity={0.2}
      selectedOpacity={0.1}
      labelColor="#FFFFFF"
    />
  );
});

/**
 * Both bodies have a top but no bottom, so their content sets their height. The prayer target is
 * larger than its picture to be easier to hit: 44 around 24 leaves 10 on each side, before
 * scaling.
 */
const styles = scaledStyles(() => ({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  autoBody: { position: 'absolute', top: w(253), left: 0, right: 0 },
  manualBody: { position: 'absolute', top: w(403), left: 0, right: 0 },
  prayerTarget: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  prayerIcon: { width: w(24), height: w(24) },
  sideActions: { gap: w(20) },
  sideIcon: { width: w(24), height: w(24) },
  sideTouch: touchRoom(w(24)),
}));
