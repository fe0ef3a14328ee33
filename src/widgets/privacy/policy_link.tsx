import { VkText } from '../text/vk_text';
import { openPolicyPage } from './policy_pages';

// Room above and below, drawn on the web only (a span's padding moves no line), that a finger reaches.
const linkStyle = { color: '#4A7AFF', cursor: 'pointer', paddingVertical: 6 } as const;

interface Props {
  text: string;
  /** Read at the tap, so that the page follows the language at that moment. */
  url: () => string;
  testID: string;
  /** Blue unless the text around it asks for another colour. */
  color?: string;
}

/** A tappable span, to sit inside a text, that opens a policy page. */
export function PolicyLinkSpan({ text, url, testID, color }: Props) {
  return (
    <VkText
      testID={testID}
      style={color ? [linkStyle, { color }] : linkStyle}
      accessibilityRole="link"
      onPress={() => openPolicyPage(url())}
    >
      {text}
    </VkText>
  );
}
