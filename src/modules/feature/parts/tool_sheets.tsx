/*
 * Provides two bottom sheets: one to pick a divination tool, and one to type a question for the
 * picked tool and send it. A choice in the first closes it and asks the page controller to show
 * the second. The input sheet holds just the current tool itself; text, focus and the permission
 * to send live in the controller, and the sheet's observers redraw as these change. While it is
 * up, its field takes over the controller's focus node, which goes back to the page's field
 * afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ElementRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import type { Messages } from '../../../l10n/messages';
import { openByItself } from '../../../navigation/open_by_itself';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { showBottomSheet, useSheetDragHandlers } from '../../../widgets/dialog/dialog_route';
import { VkImage } from '../../../widgets/image/vk_image';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { submitOnEnter } from '../../../widgets/input/submit_on_enter';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import type { ToolMethod } from '../controller/feature_sheets_mixin';
import { FeaturePageController } from '../feature_page_controller';

const diceIcon = require('../../../../assets/images/Frame1.svg');
const tarotIcon = require('../../../../assets/images/Frame2.svg');
const sendIcon = require('../../../../assets/icons/send.svg');

interface ToolLook {
  icon: number;
  accent: string;
  /**
   * A function rather than a text, so the name is taken from the messages in use at render time.
   */
  name: (t: Messages['toolSheets']) => string;
}

/**
 * The accents must be six-digit hex colours, because tenPercent appends the alpha digits:
 * '#AB6CFF' becomes '#AB6CFF1A', and 1A is 26 of 255.
 */
const tools: Record<ToolMethod, ToolLook> = {
  dice: { icon: diceIcon, accent: '#AB6CFF', name: (t) => t.dice },
  tarot: { icon: tarotIcon, accent: '#FFBD4F', name: (t) => t.tarot },
};

/** The badge's fill: the accent at 10 %. */
const tenPercent = (hex: string) => `${hex}1A`;

/**
 * Expects a size that is already scaled. The icon takes 60 % of it, so a badge of 50 holds an icon
 * of 30.
 */
function ToolBadge({ method, size }: { method: ToolMethod; size: number }) {
  const look = tools[method];
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: tenPercent(look.accent) },
      ]}
    >
      <VkImage source={look.icon} style={{ width: size * 0.6, height: size * 0.6 }} contentFit="contain" />
    </View>
  );
}

function ToolOption({ method, onTap }: { method: ToolMethod; onTap: () => void }) {
  const t = useMessages().toolSheets;
  return (
    <Pressable
      onPress={onTap}
      style={styles.option}
      accessibilityRole="button"
      testID={`feature.tool_sheet.option.${method}`}
    >
      <ToolBadge method={method} size={w(44)} />
      <VkText style={styles.optionName}>{tools[method].name(t)}</VkText>
    </Pressable>
  );
}

function ToolSelectionSheet({ close }: { close: () => void }) {
  const t = useMessages().toolSheets;
  // Spread on the title row alone, so a drag is picked up there and not on the options.
  const drag = useSheetDragHandlers();
  const choose = (method: ToolMethod) => {
    // Closing comes first so that the two sheets do not stack. The controller is looked up at the
    // tap; if it is gone, the sheet just closes.
    close();
    void Get.maybeFind(FeaturePageController)?.showToolInputSheet(method);
  };
  return (
    <View
      style={[styles.card, { paddingBottom: ScreenMetrics.insets.bottom + w(24) }]}
      testID="feature.tool_sheet"
    >
      <View {...drag}>
        <VkText style={styles.title}>{t.selectTool}</VkText>
      </View>
      <View style={styles.options}>
        <ToolOption method="dice" onTap={() => choose('dice')} />
        <ToolOption method="tarot" onTap={() => choose('tarot')} />
      </View>
    </View>
  );
}

function SwitchArrows() {
  return (
    <Svg width={w(20)} height={w(20)} viewBox="0 0 20 20">
      <Path
        d="M3 7h13l-3.5-3.5M17 13H4l3.5 3.5"
        stroke="#9A9CA3"
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * An observer of its own, so the colour, opacity and accessibility state follow canSend. The grey
 * button still calls onSend; refusing is left to the handler passed in.
 */
const SendButton = observer(function SendButton({
  c,
  onSend,
}: {
  c: FeaturePageController;
  onSend: () => void;
}) {
  const t = useMessages().divination;
  const canSend = c.canSend;
  return (
    <Pressable
      onPress={onSend}
      style={[styles.send, { backgroundColor: canSend ? '#FFD077' : '#CED0D4' }]}
      accessibilityRole="button"
      accessibilityLabel={t.send}
      accessibilityState={{ disabled: !canSend }}
      testID="feature.tool_input.send"
    >
      <VkImage
        source={sendIcon}
        style={[styles.sendIcon, { opacity: canSend ? 1 : 0.4 }]}
        contentFit="contain"
      />
    </Pressable>
  );
});

const ToolInputSheet = observer(function ToolInputSheet({
  initialMethod,
  c,
  close,
}: {
  initialMethod: ToolMethod;
  /**
   * Handed in by the opener, so the sheet stays with one controller from opening to close.
   */
  c: FeaturePageController;
  close: () => void;
}) {
  const t = useMessages();
  const drag = useSheetDragHandlers();
  // The initial method counts at mount only; from then on the switch button decides.
  const [currentMethod, setCurrentMethod] = useState<ToolMethod>(initialMethod);
  const field = useRef<ElementRef<typeof VkTextInput> | null>(null);
  // The page's field holds the focus node again once the sheet's has gone.
  const [pageField] = useState(() => c.focusNode.attachedField);
  // Runs once after mounting, when the ref below has already been filled, and so brings up the
  // keyboard with the sheet.
  useEffect(() => {
    field.current?.focus();
  }, []);
  const method = currentMethod;
  // Checks canSend again because the button can be pressed while grey. The text is not passed
  // along, only the tool and the flag that the question came from a tool sheet.
  const sendByTap = () => {
    if (!c.canSend) return;
    c.onInputSend({ method, isFromToolSelection: true });
    close();
  };
  // Serves both submitOnEnter and onSubmitEditing. Here the sheet closes first and the send waits
  // in a microtask, so it starts after the submit event's handler has returned; sending directly
  // would run it with the sheet still open.
  const sendByKeyboard = () => {
    if (!c.canSend) return;
    close();
    queueMicrotask(() => c.onInputSend({ method, isFromToolSelection: true }));
  };
  // Locks editing only. While a reply runs the field is read-only, yet a tap on the button still
  // sends if canSend allows it.
  const isEnabled = c.isUserInitialized && !c.isAiReplying;
  return (
    <View
      style={[styles.card, { paddingTop: w(18), paddingBottom: ScreenMetrics.insets.bottom + w(20) }]}
      testID="feature.tool_input"
    >
      {/* Behind the controls: a tap on the sheet around them closes the keyboard, one in the field does not. */}
      <Pressable
        onPress={() => c.focusNode.unfocus()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
      />
      <View {...drag}>
        <Pressable
          onPress={() => c.focusNode.unfocus()}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          style={styles.header}
        >
          <ToolBadge method={currentMethod} size={w(32)} />
          <VkText style={styles.headerName} testID="feature.tool_input.name">
            {tools[currentMethod].name(t.toolSheets)}
          </VkText>
          <Pressable
            onPress={() => setCurrentMethod(currentMethod === 'dice' ? 'tarot' : 'dice')}
            hitSlop={w(8)}
            accessibilityRole="button"
            accessibilityLabel={t.toolSheets.switchTool}
            testID="feature.tool_input.switch"
          >
            <SwitchArrows />
          </Pressable>
        </Pressable>
      </View>
      <View style={[styles.pill, { width: ScreenMetrics.width * 0.94 }]} pointerEvents="box-none">
        <VkTextInput
          ref={(node) => {
            field.current = node;
            // React calls this inline ref with null and then with the node whenever a render
            // replaces it, and with null alone at unmount. The fallback therefore leaves the
            // page's field attached at the end. That field had to be captured in the first render,
            // before the sheet's own field took its place.
            c.focusNode.attach(node ?? pageField);
          }}
          style={[styles.field, noFocusOutline]}
          value={c.textController.text}
          editable={isEnabled}
          selectTextOnFocus={false}
          contextMenuHidden={!c.isInputFocused}
          onChangeText={(text) => {
            // The controller's text is updated before onContentChange runs, so code reacting to
            // the change finds the new text in place.
            c.textController.setText(text);
            c.onContentChange(text);
          }}
          onSelectionChange={(e) =>
            c.focusNode.onSelectionChanged(e.nativeEvent.selection.start, e.nativeEvent.selection.end)
          }
          onFocus={() => c.focusNode.onFocusChanged(true)}
          onBlur={() => c.focusNode.onFocusChanged(false)}
          {...submitOnEnter(sendByKeyboard)}
          onSubmitEditing={sendByKeyboard}
          placeholder={t.divination.inputHint}
          placeholderTextColor="#A4A7AE"
          returnKeyType="send"
          submitBehavior="submit"
          numberOfLines={1}
          testID="feature.tool_input.field"
        />
        <SendButton c={c} onSend={sendByTap} />
      </View>
    </View>
  );
});

/**
 * Shared by both sheets, so they can be swiped down alike.
 */
const sheetOptions = { dismissibleByDrag: true } as const;

/** Completes once the sheet has closed, whether by a choice, a tap outside or a swipe down. */
export async function openToolSelectionSheet(): Promise<void> {
  await showBottomSheet((close) => <ToolSelectionSheet close={() => close()} />, sheetOptions);
}

/**
 * Completes once the sheet has closed. Opened by the page `owner` by itself (a daily task's tool), it
 * opens only over that page, once it is on top with no dialog up.
 */
export async function openToolInputSheet(method: ToolMethod, owner?: string): Promise<void> {
  const c = Get.maybeFind(FeaturePageController);
  // Without a controller there is nothing to send through, so the promise completes at once and no
  // sheet appears.
  if (c === undefined) return;
  // Kept as a function so that openByItself can hold it back until the owner page shows; the
  // controller found above is the one used even then.
  const open = () =>
    showBottomSheet(
      (close) => <ToolInputSheet initialMethod={method} c={c} close={() => close()} />,
      sheetOptions,
    );
  await (owner === undefined ? open() : openByItself(owner, open));
}

/**
 * The pill's radius is half its height, 23 of 46, which makes its ends fully round.
 */
const styles = scaledStyles(() => ({
  card: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingHorizontal: w(12),
  },
  title: { fontSize: w(17), fontWeight: '600', color: '#1F1F1F', paddingTop: w(20), paddingHorizontal: w(8) },
  options: { flexDirection: 'row', marginTop: w(20) },
  option: { flex: 1, alignItems: 'center', gap: w(8) },
  optionName: { fontSize: w(14), color: '#333333' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    paddingHorizontal: w(6),
    marginBottom: w(14),
  },
  headerName: { fontSize: w(16), fontWeight: '600', color: '#1F1F1F' },
  pill: {
    alignSelf: 'center',
    height: w(46),
    borderRadius: w(23),
    backgroundColor: '#F3F4F6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(16),
    paddingRight: w(8),
  },
  field: { flex: 1, fontSize: w(14), color: '#1F1F1F', marginRight: w(37), paddingVertical: 0 },
  send: { width: w(30), height: w(30), borderRadius: w(8), alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: w(18), height: w(18) },
}));
