/*
 * Pins a block to the bottom of its parent and lifts it by the keyboard's inset. Inside, the
 * optional links come first and the caller's children last, so the main control is nearest the
 * bottom edge. The component holds no state of its own: texts and actions come in as props, and a
 * new inset moves the block on the next render.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { useKeyboardInset } from '../input/keyboard_inset';
import { minTouchSize } from '../layout/touch_room';
import { VkText } from '../text/vk_text';

export interface MakeNameFlowFooterProps {
  children: ReactNode;
  /** Above the bottom edge, or above the keyboard while it is open; 65 units by default. */
  bottomSpacing?: number;
  /**
   * An empty text counts as none, and a text without its action draws nothing, so no dead link
   * appears.
   */
  firstLinkText?: string;
  onFirstLinkTap?: () => void;
  secondLinkText?: string;
  onSecondLinkTap?: () => void;
  testID?: string;
}

function FooterTextLink({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="link" style={styles.link} testID={testID}>
      <VkText style={styles.linkText}>{text}</VkText>
    </Pressable>
  );
}

/** The bottom block of the naming flow: up to two text links, then the main control. */
export function MakeNameFlowFooter({
  children,
  bottomSpacing = 65,
  firstLinkText,
  onFirstLinkTap,
  secondLinkText,
  onSecondLinkTap,
  testID = 'makeName.footer',
}: MakeNameFlowFooterProps) {
  // The spacing is scaled by `w`, while the inset is added as it comes; scaling both would put the
  // block off the keyboard's edge.
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.footer, { bottom: w(bottomSpacing) + keyboard }]} testID={testID}>
      {firstLinkText && onFirstLinkTap ? (
        <FooterTextLink text={firstLinkText} onTap={onFirstLinkTap} testID={`${testID}.firstLink`} />
      ) : null}
      {secondLinkText && onSecondLinkTap ? (
        <FooterTextLink text={secondLinkText} onTap={onSecondLinkTap} testID={`${testID}.secondLink`} />
      ) : null}
      {children}
    </View>
  );
}

const styles = scaledStyles(() => ({
  footer: {
    position: 'absolute',
    alignSelf: 'center',
    width: w(320),
    marginHorizontal: w(35),
    alignItems: 'stretch',
  },
  link: { alignSelf: 'center', minHeight: minTouchSize, justifyContent: 'center', marginBottom: w(16) },
  linkText: {
    color: '#FFFFFF',
    fontSize: 12,
    textAlign: 'center',
    textDecorationLine: 'underline',
  },
}));
