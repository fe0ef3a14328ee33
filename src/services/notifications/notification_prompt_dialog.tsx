/*
 * Shows one scene's notification prompt as a bottom sheet and hands the user's answer to the
 * caller's callbacks. `show` keeps the chosen minutes in a local variable, which the picker
 * updates through `onSelect` and the button reads when it is pressed. The components below it draw
 * the scene's texts and pictures and report taps upwards, without acting on them. The promise of
 * `show` resolves to false whatever the user did, so the callbacks are the one way to learn the
 * answer.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { debugPrint, describe } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VksButton } from '../../widgets/button/vks_button';
import { VksButtonType } from '../../widgets/button/vks_button_style';
import { CloseIcon } from '../../widgets/dialog/close_icon';
import { showBottomSheet, useSheetDragHandlers } from '../../widgets/dialog/dialog_route';
import { VkImage } from '../../widgets/image/vk_image';
import { VkText } from '../../widgets/text/vk_text';
import { SimpleTracking } from '../tracking/simple_tracking';
import { promptButtonEvents, type PromptContent, type PromptTimeOption } from './notification_prompt_content';
import { NotificationPromptScene } from './notification_prompt_scene';

/**
 * The chosen circle takes the colour of the `def` button type, so a change there changes the
 * picker too.
 */
const amber = VksButtonType.def.backgroundColor;
/**
 * Shared by the three scenes and drawn beneath the scene's own picture.
 */
const tipsBackground = require('../../../assets/images/notification/notification_tips_bg.png');

/**
 * Being a `Record` over the scenes, this does not compile until a new scene has its pictures and
 * label.
 */
const looks: Record<NotificationPromptScene, { picture: number; icon: number; label: string }> = {
  [NotificationPromptScene.chatInsight]: {
    picture: require('../../../assets/images/reward/banner_insight.png'),
    icon: require('../../../assets/images/notification/notification_insight.png'),
    label: '洞察',
  },
  [NotificationPromptScene.osComment]: {
    picture: require('../../../assets/images/notification/notification_otters_four.png'),
    icon: require('../../../assets/images/notification/notification_comment.png'),
    label: '碎碎念',
  },
  [NotificationPromptScene.relationshipExplore]: {
    picture: require('../../../assets/images/notification/notification_otters_tow.png'),
    icon: require('../../../assets/images/notification/notification_relationship.png'),
    label: '关系指引',
  },
};

export interface TimeOptionPickerProps {
  options: readonly PromptTimeOption[];
  /**
   * Must be the `minutes` of one of the options, or no circle is filled at first.
   */
  initialMinutes: number;
  /**
   * Not called for the initial choice. The owner has to start from the same value as
   * `initialMinutes`, or it would hold another delay than the one shown.
   */
  onChanged: (minutes: number) => void;
}

/** A row of round choices; a tap on the chosen one does nothing. */
export function TimeOptionPicker({ options, initialMinutes, onChanged }: TimeOptionPickerProps) {
  // Seeded once, when the picker mounts; a later change of `initialMinutes` does not move the
  // choice. The picker needs state of its own because the variable in `show` redraws nothing when
  // it changes.
  const [selectedDelayMinutes, setSelectedDelayMinutes] = useState(initialMinutes);
  const handleOptionTap = (minutes: number) => {
    if (minutes === selectedDelayMinutes) return;
    // The state redraws the circles and `onChanged` tells the owner; both must get the same
    // minutes. After a tap on 180 the second circle is filled and `show` holds 180.
    setSelectedDelayMinutes(minutes);
    onChanged(minutes);
  };
  return (
    <View style={styles.options}>
      {options.map((option) => {
        // The minutes identify an option here, in the `key` and in the test id, so they must be
        // unique within a prompt.
        const isSelected = option.minutes === selectedDelayMinutes;
        return (
          <Pressable
            key={option.minutes}
            onPress={() => handleOptionTap(option.minutes)}
            style={styles.option}
            role="radio"
            aria-checked={isSelected}
            testID={`notification.prompt.option.${option.minutes}`}
          >
            <View style={[styles.circle, isSelected ? styles.circleOn : styles.circleOff]}>
              {isSelected ? <View style={styles.dot} /> : null}
            </View>
            <VkText style={[styles.optionLabel, isSelected ? styles.optionLabelOn : null]}>
              {option.label}
            </VkText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Three layers in drawing order: the background stretched to the block, the picture cropped to
 * cover it while its bottom edge stays in view, and the label on top. Another order would hide the
 * label or the picture.
 */
function PictureBlock({ scene }: { scene: NotificationPromptScene }) {
  const look = looks[scene];
  return (
    <View style={styles.pictureBlock} testID="notification.prompt.picture">
      <VkImage source={tipsBackground} style={styles.fill} contentFit="fill" />
      <VkImage source={look.picture} style={styles.fill} contentFit="cover" contentPosition="bottom" />
      <View style={styles.label}>
        <VkImage source={look.icon} style={styles.labelIcon} contentFit="contain" />
        <VkText style={styles.labelText}>{look.label}</VkText>
      </View>
    </View>
  );
}

interface PromptSheetProps {
  content: PromptContent;
  scene: NotificationPromptScene;
  initialMinutes: number;
  /**
   * Reports a changed choice and leaves the sheet open, unlike the two callbacks below.
   */
  onSelect: (minutes: number) => void;
  onButton: () => void;
  onCloseMark: () => void;
}

/**
 * The bottom padding is worked out at render and adds the screen's inset unscaled: with an inset
 * of 34 it is w(24) + 34, which keeps the close of the panel clear of the system's bottom area.
 */
function PromptSheet({ content, scene, initialMinutes, onSelect, onButton, onCloseMark }: PromptSheetProps) {
  // A hook has to run while a component renders, so it is called here and not in `show`, a plain
  // async function. The handlers go on the upper column alone, which leaves the choices and the
  // button out of the drag.
  const drag = useSheetDragHandlers();
  return (
    <View
      style={[styles.panel, { paddingBottom: w(24) + ScreenMetrics.insets.bottom }]}
      testID="notification.prompt"
    >
      {/* Everything above the choices drags the sheet down. */}
      <View {...drag} style={styles.column}>
        {content.title !== '' ? (
          <VkText style={styles.title} testID="notification.prompt.title">
            {content.title}
          </VkText>
        ) : null}
        <VkText style={styles.description} testID="notification.prompt.description">
          {content.description}
        </VkText>
        <PictureBlock scene={scene} />
      </View>
      {content.timeOptions ? (
        <TimeOptionPicker
          options={content.timeOptions}
          initialMinutes={initialMinutes}
          onChanged={onSelect}
        />
      ) : null}
      <VksButton
        text={content.buttonText}
        onPressed={onButton}
        style={styles.button}
        testID="notification.prompt.confirm"
      />
      <Pressable
        onPress={onCloseMark}
        style={styles.close}
        hitSlop={w(8)}
        accessibilityRole="button"
        accessibilityLabel={I18nHub.inc.notificationPrompt.close}
        testID="notification.prompt.close"
      >
        <CloseIcon size={w(20)} color="#A5A29D" />
      </Pressable>
    </View>
  );
}

/**
 * Both callbacks are started and not awaited, so `show` may resolve before their work is done. A
 * rejection from either is logged and does not reach the caller.
 */
export interface NotificationPromptDialogOptions {
  content: PromptContent;
  scene: NotificationPromptScene;
  /** The chosen minutes; none when the prompt offers no choice. */
  onConfirm: (minutes: number | undefined) => Promise<void>;
  /**
   * Runs for the close mark alone, so a count kept here leaves out the sheets closed by a drag, a
   * tap outside or the system back.
   */
  onDismissed: () => Promise<void>;
}

/**
 * The permission prompt as a sheet. Its button and its close mark each close it and then answer; a
 * drag, a tap beside it or the system back close it without an answer.
 */
export const NotificationPromptDialog = {
  /** False once the sheet has closed, however it closed. */
  async show({ content, scene, onConfirm, onDismissed }: NotificationPromptDialogOptions): Promise<boolean> {
    // Without choices the value is never used.
    let selected = content.timeOptions?.[0]?.minutes ?? 60;
    // `run` has to report a failure by rejecting, as an async function does. Without the `catch`
    // it would be an unhandled rejection, since nobody waits for the promise.
    const answer = (run: () => Promise<void>) =>
      void run().catch((error: unknown) =>
        debugPrint(`[NotificationPrompt] 弹窗回调失败: ${describe(error)}`),
      );
    try {
      // The wait lasts until the sheet has closed. The callbacks inside share `selected`: for the
      // chat prompt it starts at 60, a tap on the second choice makes it 180, and the button then
      // confirms with 180.
      await showBottomSheet(
        (close) => (
          <PromptSheet
            content={content}
            scene={scene}
            initialMinutes={selected}
            onSelect={(minutes) => (selected = minutes)}
            onButton={() => {
              // Not awaited, so slow tracking does not delay the closing.
              void SimpleTracking.track(promptButtonEvents[scene]);
              // Closing comes before the answer, so that the work the answer starts cannot hold
              // the sheet open.
              close();
              // `selected` is read at the press, not when the sheet was built. A prompt without
              // choices passes undefined, which keeps the fallback of 60 from being taken for a
              // wish of the user.
              answer(() => onConfirm(content.timeOptions ? selected : undefined));
            }}
            onCloseMark={() => {
              // No event is tracked on this path; the close is known through `onDismissed`.
              close();
              answer(onDismissed);
            }}
          />
        ),
        { barrierDismissible: true, dismissibleByBack: true, dismissibleByDrag: true },
      );
    } catch (error) {
      // A sheet that failed to show is logged and ends like a closed one, so the caller gets false
      // and no exception, and neither callback runs on its account.
      debugPrint(`[NotificationPrompt] 弹窗显示失败: ${describe(error)}`);
    }
    return false;
  },
};

/**
 * The panel fills the width up to w(450) and is centred beyond that. `pictureBlock` clips its
 * absolutely placed layers to the rounded corners, and `close` is placed absolutely too, so it
 * takes no room in the column. The radii of `circle` and `dot` are half their sizes and must
 * change with them to stay round.
 */
const styles = scaledStyles(() => ({
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: w(450),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(24),
    borderTopRightRadius: w(24),
    paddingHorizontal: w(24),
    paddingTop: w(28),
    alignItems: 'center',
  },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  title: { color: '#212E3F', fontSize: w(20), fontWeight: '700', textAlign: 'center' },
  description: {
    marginTop: w(12),
    color: '#535C6A',
    fontSize: w(14),
    lineHeight: w(21),
    textAlign: 'center',
  },
  pictureBlock: {
    marginTop: w(18),
    alignSelf: 'stretch',
    height: w(145),
    borderRadius: w(16),
    overflow: 'hidden',
  },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  label: {
    position: 'absolute',
    left: w(10),
    top: w(10),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
    backgroundColor: '#FFFFFF',
    borderRadius: w(12),
    paddingLeft: w(4),
    paddingRight: w(10),
    paddingVertical: w(2),
  },
  labelIcon: { width: w(24), height: w(24) },
  labelText: { color: '#373126', fontSize: w(13), fontWeight: '600' },
  options: { marginTop: w(18), flexDirection: 'row', justifyContent: 'center', gap: w(32) },
  option: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: w(4) },
  circle: { width: w(18), height: w(18), borderRadius: w(9), alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: amber },
  circleOff: { borderWidth: w(1.5), borderColor: '#C9C6C0' },
  dot: { width: w(6), height: w(6), borderRadius: w(3), backgroundColor: '#FFFFFF' },
  optionLabel: { color: '#373126', fontSize: w(14), fontWeight: '400' },
  optionLabelOn: { fontWeight: '600' },
  button: { marginTop: w(20), alignSelf: 'stretch' },
  close: { position: 'absolute', top: w(16), right: w(16), padding: w(4) },
}));
