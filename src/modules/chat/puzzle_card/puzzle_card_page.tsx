/*
 * Draws a full-screen card on which tapping an example question adds its wording to a text field,
 * and a button submits the result. The text, the active flag and the layout of the examples live
 * in the controller; local state holds the focus and the measured top of the input box. Focus,
 * active flag and keyboard inset together decide how high the box sits. Once both focus and
 * keyboard are gone, an effect has the controller clear the active flag a frame later.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { keyboardBottomInset } from '../../../common/window_metrics';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { useKeyboardInset } from '../../../widgets/input/keyboard_inset';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { touchRoom } from '../../../widgets/layout/touch_room';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { PuzzleCardController } from './puzzle_card_controller';

const background = require('../../../../assets/images/metaphysics/tarot_background.png');
const otter = require('../../../../assets/images/os/otter/solver_big.png');
/**
 * Design units kept free below the box while it rests; a keyboard inset replaces them only when it
 * is larger.
 */
const restingGap = 160;

/** A question pill's height in design units, with a little room under it. */
const bulletHeight = 48;

/**
 * Takes `left` and `top` in design units and scales them itself, so the layout's values must be
 * passed in unscaled.
 */
function BulletComment(props: { text: string; left: number; top: number; onTap: () => void; index: number }) {
  return (
    <Pressable
      style={[styles.pill, { left: w(props.left), top: w(props.top) }]}
      onPress={props.onTap}
      accessibilityRole="button"
      testID={`puzzle.danmaku.${props.index}`}
    >
      <VkText style={styles.pillText}>{props.text}</VkText>
    </Pressable>
  );
}

/** Example questions over a dark sky, a box for the user's own, and the hand-over to the divination otter. */
export const PuzzleCardPage = observer(function PuzzleCardPage() {
  // The tops and lefts are plain fields: the controller fills them before it sets the observable
  // texts, whose change renders the page.
  const c = Get.find(PuzzleCardController);
  const t = useMessages().puzzleCard;
  const inset = useKeyboardInset();
  const [isFocused, setFocused] = useState(false);
  // Where the question box starts: on a short screen the lower rows of questions would run under it.
  const [inputTop, setInputTop] = useState(Number.POSITIVE_INFINITY);
  // A ref rather than state, so that the callback given to `leaveToChat` reads the current value
  // long after the render that made it.
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on every run, because React's strict mode runs the cleanup once and then the
    // effect anew; the ref would otherwise stay false.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const isActive = c.inputActive;
  // Blur alone is not enough, as the keyboard may still be sliding down. `settleInput` asks for
  // the focus again a frame later, so a field focused anew in between stays active.
  useEffect(() => {
    if (!isFocused && inset === 0 && isActive) c.settleInput(() => c.inputFocusNode.hasFocus);
  }, [c, isFocused, inset, isActive]);

  // An inset above 0 keeps the box lifted after the blur, so it follows the keyboard down.
  const isLifted = isActive && (isFocused || inset > 0);
  // At a scale of 1 an inset of 300 gives a gap of 300, one of 100 leaves it at 160; the box then
  // stands 20 higher still.
  const gap = Math.max(w(restingGap), isLifted ? inset : 0);

  // Both arguments are functions because `leaveToChat` polls them frame after frame; a fixed inset
  // above 0 would hold the page until the timer ends the wait.
  const leave = () => void c.leaveToChat(keyboardBottomInset, () => isMounted.current);

  // Later siblings lie on top, so the mask gets just the taps that pills and box leave over. A
  // pill is dropped once its lower edge passes the box's top: at a scale of 1 and a top of 400,
  // one at 352 stays and one at 353 goes. Until the first layout that top is infinite and no pill
  // is dropped.
  return (
    <View style={styles.page} testID="puzzle.page">
      <VkImage
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top center"
        accessibilityLabel=""
      />
      <Pressable
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={() => {
          if (c.inputFocusNode.hasFocus) c.inputFocusNode.unfocus();
        }}
        accessibilityRole="none"
        focusable={false}
        tabIndex={-1}
        testID="puzzle.mask"
      />
      {c.danmakuTexts.map((text, i) =>
        w(c.danmakuTops[i] + bulletHeight) > inputTop ? null : (
          <BulletComment
            key={`${i}-${text}`}
            index={i}
            text={text}
            left={c.danmakuLefts[i]}
            top={c.danmakuTops[i]}
            onTap={() => c.appendDanmaku(text)}
          />
        ),
      )}
      <View
        style={[styles.inputArea, { bottom: gap + w(20) }]}
        pointerEvents="box-none"
        onLayout={(e) => setInputTop(e.nativeEvent.layout.y)}
      >
        <VkImage source={otter} style={styles.otter} contentFit="contain" accessibilityLabel="" />
        <View style={styles.box}>
          <VkTextInput
            ref={(field) => c.inputFocusNode.attach(field)}
            value={c.questionController.text}
            onChangeText={(text) => c.textChanged(text)}
            onFocus={() => {
              setFocused(true);
              c.inputFocusNode.onFocusChanged(true);
            }}
            onBlur={() => {
              // The active flag stays set here; the effect above has it cleared when the inset
              // reaches 0 as well.
              setFocused(false);
              c.inputFocusNode.onFocusChanged(false);
            }}
            placeholder={t.hint}
            placeholderTextColor="#A5A29D"
            multiline
            numberOfLines={6}
            style={[styles.field, noFocusOutline]}
            testID="puzzle.input"
          />
        </View>
      </View>
      <View style={[styles.bottom, { bottom: ScreenMetrics.insets.bottom + w(35) }]}>
        <VkText style={styles.caption}>{t.caption}</VkText>
        <View style={styles.submit}>
          <VksButton
            text={t.submit}
            onPressed={() => c.submitQuestion()}
            disabled={!c.hasText}
            testID="puzzle.submit"
          />
        </View>
      </View>
      <View style={[styles.bar, { paddingTop: ScreenMetrics.insets.top }]}>
        <VkAppBar
          title={<VkText style={styles.title}>{t.title}</VkText>}
          backgroundColor="transparent"
          elevation={0}
          foregroundColor="#FFFFFF"
          leading={
            <Pressable
              onPress={leave}
              accessibilityRole="button"
              accessibilityLabel={t.back}
              style={styles.backTouch}
              testID="puzzle.back"
            >
              <BackArrowIcon size={w(24)} color="#FFFFFF" variant="rounded" />
            </Pressable>
          }
          testID="puzzle.appbar"
        />
      </View>
    </View>
  );
});

/**
 * The otter is 87 high and starts 77 above the input area, so it overlaps the box by 10. Being
 * absolute, it adds nothing to the area's height, and the measured top is that of the box.
 */
const styles = scaledStyles(() => ({
  backTouch: touchRoom(w(24)),
  page: { flex: 1, backgroundColor: '#0B1C3D' },
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  pill: {
    position: 'absolute',
    maxWidth: w(360),
    paddingHorizontal: w(12),
    paddingVertical: w(10),
    borderRadius: w(100),
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  pillText: { color: '#FFFFFF', fontSize: w(14) },
  inputArea: { position: 'absolute', left: w(15), right: w(15) },
  otter: { position: 'absolute', right: w(10), top: -w(77), width: w(87), height: w(87), zIndex: 1 },
  box: { height: w(150), borderRadius: w(10), backgroundColor: '#FFFFFF', padding: w(12) },
  field: { flex: 1, fontSize: w(14), color: '#373126', textAlignVertical: 'top' },
  bottom: { position: 'absolute', left: w(35), right: w(35) },
  caption: { color: '#FFFFFF', fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  submit: { marginTop: w(20) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
}));
