import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { isNightTime } from '../../../common/dates';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import type { AiChatController } from '../ai_chat_controller';
import type { InsightTipKey } from '../controller/top_bar_controller_mixin';
import { InsightTipPicture } from './chat_top_bar_icons';

/** The bubble over the input that points at the insight eye; a tap anywhere on it runs `onTap`. */
export function InsightProgressTip({
  onTap,
  text,
  tipKey,
}: {
  onTap: () => void;
  text: string;
  /** Told where the bubble lies, so that a tap outside it can close it. */
  tipKey?: InsightTipKey;
}) {
  const night = isNightTime();
  const bubble = useRef<View>(null);
  useEffect(
    () => () => {
      if (tipKey) tipKey.rect = null;
    },
    [tipKey],
  );
  return (
    <View style={styles.margins}>
      <Pressable
        ref={bubble}
        onPress={onTap}
        onLayout={() =>
          bubble.current?.measureInWindow((x, y, width, height) => {
            if (tipKey) tipKey.rect = { x, y, width, height };
          })
        }
        accessibilityRole="button"
        style={[styles.bubble, { backgroundColor: night ? '#4A3F2E' : '#FEF1D3' }]}
        testID="chat.insight.tip"
      >
        <VkText style={[styles.text, { color: night ? '#FFFFFF' : '#373126' }]}>{text}</VkText>
        <View style={styles.picture}>
          <InsightTipPicture size={w(60)} />
        </View>
      </Pressable>
    </View>
  );
}

/** The tip that is due: the unread report before the progress. */
export const ChatInsightTip = observer(function ChatInsightTip({ c }: { c: AiChatController }) {
  const t = useMessages().chatTopBar;
  const isUnread = c.showInsightUnreadTip;
  if (!isUnread && !c.showInsightProgressTip) return null;
  return (
    <InsightProgressTip
      text={isUnread ? t.unreadTip : t.progressTip}
      onTap={() => (isUnread ? c.openLatestUnreadInsight() : c.openInsightConfirm())}
      tipKey={c.insightTipKey}
    />
  );
});

const styles = scaledStyles(() => ({
  margins: { marginLeft: w(72), marginRight: w(32), marginTop: w(6) },
  bubble: {
    paddingLeft: w(15),
    paddingRight: w(14),
    paddingVertical: w(7),
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
  },
  text: { fontSize: w(12), lineHeight: w(12 * 1.3), fontWeight: '400', textAlign: 'right' },
  // Over the bubble's top-left corner, beyond its edges; still part of what a tap hits.
  picture: { position: 'absolute', left: -w(40), top: -w(25), width: w(60), height: w(60) },
}));
