import { useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BlurVeilProps {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const blur = 'blur(10px)';
/** How long a fade over the veil is waited for, in frames, before the blur is set regardless. */
const fadeFrames = 120;

function setBackdrop(node: HTMLElement, value: string): void {
  node.style.setProperty('backdrop-filter', value);
  node.style.setProperty('-webkit-backdrop-filter', value);
}

function isUnderFade(node: HTMLElement): boolean {
  for (let at = node.parentElement; at; at = at.parentElement)
    if (Number(getComputedStyle(at).opacity) < 1) return true;
  return false;
}

/**
 * A tinted veil that blurs what lies behind it. The browser blurs through its backdrop filter, which
 * the web views' style sheet does not pass on: it is set on the element itself. A blur set while a
 * layer around the veil is still fading in (a dialog's) stays off once that layer is opaque, so it is
 * set once more when it is.
 */
export function BlurVeil({ color, style, children, testID }: BlurVeilProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    setBackdrop(node, blur);
    let frame = 0;
    let waited = 0;
    const whenOpaque = () => {
      waited += 1;
      if (isUnderFade(node) && waited < fadeFrames) {
        frame = requestAnimationFrame(whenOpaque);
        return;
      }
      setBackdrop(node, 'none');
      frame = requestAnimationFrame(() => setBackdrop(node, blur));
    };
    if (isUnderFade(node)) frame = requestAnimationFrame(whenOpaque);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View ref={ref} style={[{ backgroundColor: color }, style]} testID={testID}>
      {children}
    </View>
  );
}
