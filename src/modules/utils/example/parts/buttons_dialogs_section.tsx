/*
 * Renders a catalogue of the kit's buttons in their sizes, types and states, followed by openers
 * for dialogs, sheets and permission requests, and a policy consent row. Plain button taps answer
 * with a toast, while choices made in a dialog, sheet or request go through `report` into a single
 * result line at the bottom. The consent checkbox sits in a MobX box instead of React state,
 * because the checkbox and the consent helper both work on it. Sizes depending on the screen are
 * computed in the render, and fixed styles come from the sheet at the end.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import { closeDialog } from '../../../../navigation/dialog_stack';
import { MemoryPermissions } from '../../../../platform/permissions/memory_permissions';
import { w } from '../../../../theme/screen_metrics';
import { AnimatedButtonWrapper } from '../../../../widgets/button/animated_button_wrapper';
import { ScaleButton } from '../../../../widgets/button/scale_button';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../../widgets/button/vks_button_style';
import { showBottomSheet, showDialog } from '../../../../widgets/dialog/dialog_route';
import { loadingModal } from '../../../../widgets/dialog/loading_modal';
import { VkActionDialog } from '../../../../widgets/dialog/vk_action_dialog';
import { VkAlertDialog } from '../../../../widgets/dialog/vk_alert_dialog';
import { VkBottomConfirmSheet } from '../../../../widgets/dialog/vk_bottom_confirm_sheet';
import { VkConfirmModal } from '../../../../widgets/dialog/vk_confirm_modal';
import {
  permissionService,
  requestGalleryPickPermissionIfNeeded,
  requestPermissionWithRationale,
} from '../../../../widgets/permission/permission_rationale';
import { touchRoom } from '../../../../widgets/layout/touch_room';
import { PolicyConsent } from '../../../../widgets/privacy/policy_consent';
import { PrivacyPolicyDialog } from '../../../../widgets/privacy/privacy_policy_dialog';
import { VkText } from '../../../../widgets/text/vk_text';
import { VUI } from '../../../../widgets/toast/vui';
import { KitOpenerButton } from './kit_opener_button';

/**
 * The order here is the order on screen. The name serves as React key, test ID suffix, label
 * argument and toast text: 'tiny' gives `kit.button.size.tiny`. Renaming an entry therefore
 * changes its test ID too. `as const` keeps the names as literal types and the pairs as tuples, so
 * destructuring them in `map` stays precisely typed.
 */
const sizes = [
  ['tiny', VksButtonSize.tiny],
  ['small', VksButtonSize.small],
  ['def', VksButtonSize.def],
  ['medium', VksButtonSize.medium],
  ['large', VksButtonSize.large],
  ['fixedHeight', VksButtonSize.fixedHeight],
] as const;
/**
 * Works like `sizes`, but these buttons are all drawn at the small size so that just the type
 * differs. The outlined button with fixed height is written out separately after the loop, since
 * it combines a type with another size and a colour.
 */
const types = [
  ['def', VksButtonType.def],
  ['info', VksButtonType.info],
  ['danger', VksButtonType.danger],
  ['outlined', VksButtonType.outlined],
] as const;
/**
 * Milliseconds, shared by the toggling button and the loading modal, so changing it alters both
 * demonstrations.
 */
const loadingDemoMs = 2000;

/**
 * The path is drawn in a 24 by 24 box and scaled down to `w(16)`. At a width of 16 the factor is
 * two thirds, so the star's top point at (12, 3) lands at (8, 2). The path's coordinates need no
 * change when the icon's size does.
 */
function StarIcon({ color }: { color: string }) {
  return (
    <Svg width={w(16)} height={w(16)} viewBox="0 0 24 24">
      <Path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill={color} />
    </Svg>
  );
}

/** Every button size, type and state of the kit, and a way to open each dialog and sheet. */
export const ButtonsDialogsSection = observer(function ButtonsDialogsSection() {
  // The whole message object is kept as well as its `buttonsDialogs` part, because the bottom
  // sheet reports its answer with the shared `kit.confirm` and `kit.cancel` texts.
  const messages = useMessages();
  const t = messages.buttonsDialogs;
  // An empty string means that nothing has been reported yet, and the result line is then left out
  // of the tree altogether. Once set, the line stays and shows the latest answer.
  const [result, setResult] = useState('');
  const [isToggled, setIsToggled] = useState(false);
  // The initializer creates the box once, so a tick survives later renders. The observer redraws
  // the checkbox when the box changes, since `get()` is called during render. A plain boolean
  // state could not be handed to `checkedThenDo`, which takes the box itself.
  const [consentBox] = useState(() => observable.box(false));
  // Returns a handler instead of showing the toast: `tapped('tiny')` runs during render, and the
  // toast waits until the returned function is called by a press.
  const tapped = (what: string) => () => VUI.toast(t.tapped(what));
  // Each call replaces the previous result; no history of answers is kept.
  const report = (what: string) => setResult(t.result(what));
  // Adapts a promise's boolean answer to the result line, for example `true` to the `t.yes` text.
  // The privacy sheet and the camera and gallery requests pass it directly to `then`.
  const reportYesNo = (answer: boolean) => report(answer ? t.yes : t.no);
  // A helper called inline, not a component, so it returns its element straight into the
  // surrounding wrap. The test ID is also the React key, so it should stay unique among the
  // openers.
  const opener = (testID: string, text: string, open: () => void) => (
    <KitOpenerButton key={testID} testID={testID} text={text} onPressed={open} />
  );
  // The function is passed without being called: React runs it on the first render and keeps the
  // returned service. The `instanceof` check further down adds the reset button just for the
  // in-memory implementation, and narrows the type so that `reset()` can be called.
  const [permissions] = useState(permissionService);

  // Gaps, paddings and font sizes are merged in here with `w()`, next to the fixed styles. In the
  // consent row, the checkbox flips the box, while the continue button passes the same box with a
  // callback that sets it to true and an action that reports. Both writes are wrapped in
  // `runInAction`, as MobX expects for changes to observable state. The chip animation maps 0 to 1
  // onto a scale of 1 to 1.25, so halfway it stands at 1.125.
  return (
    <View style={[styles.section, { gap: w(12) }]} testID="kit.buttons">
      <VkText style={[styles.title, { fontSize: w(18) }]}>{t.title}</VkText>

      <VkText style={[styles.heading, { fontSize: w(14) }]}>{t.sizes}</VkText>
      <View style={[styles.wrap, { gap: w(8) }]}>
        {sizes.map(([name, size]) => (
          <VksButton
            key={name}
            testID={`kit.button.size.${name}`}
            text={t.size(name)}
            size={size}
            intrinsicWidth
            onPressed={tapped(name)}
          />
        ))}
      </View>

      <VkText style={[styles.heading, { fontSize: w(14) }]}>{t.types}</VkText>
      <View style={[styles.wrap, { gap: w(8) }]}>
        {types.map(([name, type]) => (
          <VksButton
            key={name}
            testID={`kit.button.type.${name}`}
            text={t.type(name)}
            type={type}
            size={VksButtonSize.small}
            intrinsicWidth
            onPressed={tapped(name)}
          />
        ))}
        <VksButton
          testID="kit.button.type.outlinedFixed"
          text={t.size('fixedHeight')}
          type={VksButtonType.outlined}
          size={VksButtonSize.fixedHeight}
          color="#FFFFFF"
          intrinsicWidth
          onPressed={tapped('outlined fixedHeight')}
        />
      </View>

      <VkText style={[styles.heading, { fontSize: w(14) }]}>{t.states}</VkText>
      <VksButton testID="kit.button.normal" text={t.normal} onPressed={tapped(t.normal)} />
      <VksButton testID="kit.button.loading" text={t.loading} loading />
      <VksButton testID="kit.button.loadingText" text={t.loading} loading loadingText={t.loadingText} />
      <VksButton testID="kit.button.disabled" text={t.disabled} disabled onPressed={tapped(t.disabled)} />
      <VksButton testID="kit.button.icon" text={t.withIcon} icon={<StarIcon color="#373126" />} />
      <VksButton
        testID="kit.button.disabledIcon"
        text={t.disabledWithIcon}
        icon={<StarIcon color="#373126" />}
        disabled
      />
      <VksButton
        testID="kit.button.color"
        text={t.customColor}
        color="#9AD0B8"
        onPressed={tapped(t.customColor)}
      />
      <VksButton
        testID="kit.button.customLabel"
        text={t.customLabel}
        customLabel={<VkText style={[styles.customLabel, { fontSize: w(16) }]}>{t.customLabel}</VkText>}
        onPressed={tapped(t.customLabel)}
      />
      <VksButton
        testID="kit.button.intrinsic"
        text={t.intrinsic}
        intrinsicWidth
        onPressed={tapped(t.intrinsic)}
      />
      <VksButton
        testID="kit.button.toggle"
        text={t.toggleLoading}
        type={VksButtonType.danger}
        loading={isToggled}
        onPressed={() => {
          // Loading is switched on before the timer starts, so the button shows its busy state
          // right after the press.
          setIsToggled(true);
          // After 2000 ms this returns the button to its normal look, so the demonstration can be
          // repeated.
          setTimeout(() => setIsToggled(false), loadingDemoMs);
        }}
      />
      <View style={[styles.wrap, { gap: w(12) }]}>
        <AnimatedButtonWrapper
          duration={150}
          onTap={tapped(t.animated)}
          builder={(_child, animation, trigger) => (
            <Pressable testID="kit.button.animated" accessibilityRole="button" onPress={trigger}>
              <Animated.View
                style={[
                  styles.chip,
                  {
                    padding: w(10),
                    borderRadius: w(20),
                    transform: [
                      { scale: animation.interpolate({ inputRange: [0, 1], outputRange: [1, 1.25] }) },
                    ],
                  },
                ]}
              >
                <VkText style={[styles.chipText, { fontSize: w(14) }]}>{t.animated}</VkText>
              </Animated.View>
            </Pressable>
          )}
        />
        <ScaleButton
          testID="kit.button.scale"
          onTap={tapped(t.scale)}
          child={
            <View style={[styles.chip, { padding: w(10), borderRadius: w(20) }]}>
              <VkText style={[styles.chipText, { fontSize: w(14) }]}>{t.scale}</VkText>
            </View>
          }
        />
      </View>

      <View style={[styles.wrap, { gap: w(8) }]}>
        {opener(
          'kit.dialog.alert.open',
          t.alert,
          () =>
            void VkAlertDialog.show(t.alertConfirm, t.alertContent, {
              title: t.alertTitle,
              warning: t.alertWarning,
              cancelText: t.alertCancel,
              // The label used for the confirm button is reported as the result, so the line below
              // names the button in the same words and language.
              onConfirm: () => report(t.alertConfirm),
              // Cancelling is reported too, which makes it distinguishable from a dialog that has
              // not been answered.
              onCancel: () => report(t.alertCancel),
            }),
        )}
        {opener(
          'kit.dialog.alertSingle.open',
          t.alertSingle,
          () => void VkAlertDialog.show(t.confirmOk, t.alertContent, { barrierDismissible: true }),
        )}
        {opener(
          'kit.dialog.widget.open',
          t.widget,
          () =>
            void VkAlertDialog.showWidget(
              <VkText style={[styles.dark, { fontSize: w(15) }]}>{t.widgetContent}</VkText>,
              t.widgetTitle,
            ),
        )}
        {opener(
          'kit.dialog.action.open',
          t.action,
          () =>
            void VkActionDialog.show([
              { text: t.actionCamera, type: 'primary', onTap: () => report(t.actionCamera) },
              { text: t.actionAlbum, type: 'secondary', onTap: () => report(t.actionAlbum) },
            ]),
        )}
        {opener('kit.dialog.loading.open', t.loadingModal, () => {
          // No button is supplied to this modal, so the timer on the next line is what ends it.
          loadingModal({ message: t.loadingMessage });
          // Scheduled after the modal is opened, giving it 2000 ms on screen. `closeDialog` is
          // passed by reference; writing `closeDialog()` would run it immediately.
          setTimeout(closeDialog, loadingDemoMs);
        })}
        {opener(
          'kit.dialog.confirm.open',
          t.confirmModal,
          () =>
            void showDialog(() => (
              <VkConfirmModal
                title={t.confirmTitle}
                content={<VkText style={[styles.dark, { fontSize: w(15) }]}>{t.confirmContent}</VkText>}
                confirmText={t.confirmOk}
                cancelText={t.confirmCancel}
                onConfirm={() => report(t.confirmOk)}
                onCancel={() => report(t.confirmCancel)}
              />
            )),
        )}
        {opener(
          'kit.dialog.sheet.open',
          t.sheet,
          () =>
            void showBottomSheet(() => (
              <VkBottomConfirmSheet
                title={t.sheetTitle}
                content={<VkText style={[styles.dark, { fontSize: w(16) }]}>{t.sheetContent}</VkText>}
                onConfirm={() => report(messages.kit.confirm)}
                onCancel={() => report(messages.kit.cancel)}
              />
            )),
        )}
        {opener('kit.privacy.open', t.privacySheet, () => void PrivacyPolicyDialog.show().then(reportYesNo))}
        {opener(
          'kit.permission.camera.open',
          t.permission,
          () =>
            void requestPermissionWithRationale('camera', t.permissionPurpose, 'camera').then(reportYesNo),
        )}
        {opener(
          'kit.permission.gallery.open',
          t.gallery,
          () => void requestGalleryPickPermissionIfNeeded(t.galleryPurpose).then(reportYesNo),
        )}
        {permissions instanceof MemoryPermissions
          ? opener('kit.permission.reset', t.resetPermissions, () => permissions.reset())
          : null}
      </View>

      <View style={[styles.consentRow, { gap: w(8) }]}>
        <Pressable
          testID="kit.consent.check"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: consentBox.get() }}
          aria-checked={consentBox.get()}
          accessibilityLabel={t.consentChecked}
          onPress={() => runInAction(() => consentBox.set(!consentBox.get()))}
          style={touchRoom(w(16))}
        >
          <View
            style={[
              styles.checkbox,
              { width: w(16), height: w(16), borderRadius: w(4) },
              consentBox.get() ? styles.checked : null,
            ]}
          />
        </Pressable>
        <View style={styles.consentText}>
          {PolicyConsent.buildRichText([
            t.consentChecked,
            PolicyConsent.buildPolicyLink(t.consentTerms, 'terms'),
            t.consentAnd,
            PolicyConsent.buildPolicyLink(t.consentPrivacy, 'privacy'),
          ])}
        </View>
      </View>
      <VksButton
        testID="kit.consent.continue"
        text={t.consentContinue}
        size={VksButtonSize.small}
        onPressed={() =>
          void PolicyConsent.checkedThenDo(
            consentBox,
            () => runInAction(() => consentBox.set(true)),
            async () => report(t.consentContinue),
          )
        }
      />

      {result !== '' ? (
        <VkText testID="kit.dialog.result" style={[styles.result, { fontSize: w(14) }]}>
          {result}
        </VkText>
      ) : null}
    </View>
  );
});

/**
 * This sheet is built once when the module loads, so sizes that follow the screen are kept out of
 * it and added in the render. `checked` comes last in the checkbox's style array, which lets its
 * border colour override the grey one. `flex: 1` on `consentText` gives the text the width left
 * beside the checkbox, so long wording wraps there instead of running past the row.
 */
const styles = StyleSheet.create({
  section: {},
  title: { color: '#FFFFFF', fontWeight: '700' },
  heading: { color: '#CED0D4', fontWeight: '600' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  customLabel: { color: '#1D547C', fontWeight: '700', fontStyle: 'italic' },
  chip: { backgroundColor: '#318CCE' },
  chipText: { color: '#FFFFFF', fontWeight: '600' },
  dark: { color: '#212E3F' },
  consentRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { borderWidth: 1, borderColor: '#E7E8EA' },
  checked: { backgroundColor: '#FFD077', borderColor: '#FFD077' },
  consentText: { flex: 1 },
  result: { color: '#FFFFFF' },
});
