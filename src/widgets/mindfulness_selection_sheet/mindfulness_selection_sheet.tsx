/*
 * Shows a card in a dialog and gives the caller a promise that lasts as long as the dialog. `show`
 * hands the card one `close` function under two names: cancel calls it at once, confirm only after
 * the caller's `onConfirm` has finished without an error. The promise carries no result, so a
 * caller that must tell a confirm from a cancel records it in `onConfirm`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { I18nHub } from '../../l10n/i18n_hub';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { showDialog } from '../dialog/dialog_route';
import { VkText } from '../text/vk_text';

export interface MindfulnessSelectionSheetOptions {
  title: string;
  content: ReactNode;
  /**
   * May be plain or async. A throw or a rejection is how it keeps the card open; returning
   * normally closes it.
   */
  onConfirm: () => Promise<void> | void;
  subtitle?: string;
  footerNote?: string;
  /** "返回" / "Back" when absent. */
  cancelText?: string;
  /** "确定" / "Confirm" when absent. */
  confirmText?: string;
}

const warmGrey = '#A89F94';

/**
 * The practices' centred choice card. Only its two buttons close it; confirm runs `onConfirm`
 * first, and a failing one keeps the card open.
 */
export const MindfulnessSelectionSheet = {
  /** Completes when the card has closed. */
  async show(options: MindfulnessSelectionSheetOptions): Promise<void> {
    // Barrier taps and the system back are both switched off, which leaves closing to the buttons
    // or to code that closes the dialog itself.
    await showDialog(
      (close) => <SelectionCard {...options} onCancel={() => close()} onConfirmed={() => close()} />,
      { barrierDismissible: false, dismissibleByBack: false, barrierColor: 'rgba(0, 0, 0, 0.6)' },
    );
  },
};

const SelectionCard = observer(function SelectionCard(
  props: MindfulnessSelectionSheetOptions & { onCancel: () => void; onConfirmed: () => void },
) {
  const t = I18nHub.inc.mindfulnessSheet;
  // A failing `onConfirm` does not reject this promise, which is why the button can drop it with
  // `void`.
  const confirm = async () => {
    try {
      // The call sits inside the try, so an error thrown at once is caught just like a later
      // rejection; awaiting a plain return value does no harm.
      await props.onConfirm();
    } catch {
      // The caller has said what went wrong, if anything; the card stays for another try.
      return;
    }
    // Closing again is nothing when `onConfirm` already closed the card.
    props.onConfirmed();
  };
  return (
    <View
      testID="mindfulness.sheet"
      style={[
        styles.card,
        {
          width: ScreenMetrics.width - w(40),
          maxHeight: ScreenMetrics.height * 0.82,
          borderRadius: w(20),
          paddingTop: w(24),
          paddingHorizontal: w(20),
          paddingBottom: w(20),
        },
      ]}
    >
      <VkText style={[styles.title, { fontSize: w(18) }]}>{props.title}</VkText>
      {props.subtitle !== undefined ? (
        <VkText style={[styles.subtitle, { marginTop: w(5), fontSize: w(12), lineHeight: w(12 * 1.4) }]}>
          {props.subtitle}
        </VkText>
      ) : null}
      <ScrollView style={[styles.content, { marginTop: w(20) }]} testID="mindfulness.sheet.content">
        {props.content}
      </ScrollView>
      {props.footerNote !== undefined ? (
        <VkText
          testID="mindfulness.sheet.footer"
          style={[styles.footer, { marginTop: w(27), marginBottom: w(5), fontSize: w(12) }]}
        >
          {props.footerNote}
        </VkText>
      ) : null}
      <View style={[styles.buttons, { marginTop: w(30), gap: w(12) }]}>
        <SheetButton
          testID="mindfulness.sheet.cancel"
          text={props.cancelText ?? t.cancel}
          isPrimary={false}
          onTap={props.onCancel}
        />
        <SheetButton
          testID="mindfulness.sheet.confirm"
          text={props.confirmText ?? t.confirm}
          isPrimary
          onTap={() => void confirm()}
        />
      </View>
    </View>
  );
});

/**
 * Both buttons take `flex: 1`, so they share the row's width equally whatever their labels; a
 * longer label is cut to one line.
 */
function SheetButton(props: { text: string; isPrimary: boolean; onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onTap}
      style={[
        styles.button,
        { height: w(50), borderRadius: w(30) },
        props.isPrimary ? styles.primary : styles.outlined,
      ]}
    >
      <VkText
        numberOfLines={1}
        style={[styles.buttonText, { fontSize: w(15) }, props.isPrimary ? styles.primaryText : null]}
      >
        {props.text}
      </VkText>
    </Pressable>
  );
}

/**
 * The sizes made with `w` are set inline during render instead of here. `content` may shrink but
 * not grow: short content keeps the card small, and long content scrolls once the card reaches its
 * height limit, 656 on a screen 800 high, while the title and buttons stay in view.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#1A1A1C' },
  title: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  subtitle: { color: warmGrey, textAlign: 'center' },
  content: { flexGrow: 0, flexShrink: 1 },
  footer: { color: warmGrey, textAlign: 'center' },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: '#FFFFFF' },
  outlined: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.35)' },
  buttonText: { color: '#FFFFFF', fontWeight: '500' },
  primaryText: { color: '#1C1C1E' },
});
