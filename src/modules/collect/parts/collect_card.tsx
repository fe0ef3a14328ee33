/*
 * Draws one favourite as a card with a star to remove it or, once removed, as a low strip with an
 * undo button. CollectCard asks its host which form applies, and a tap goes back to the host,
 * whose changed answer brings the new form. The form on screen is kept in local state beside the
 * host's answer, and a difference between the two starts the cross-fade. While it runs both forms
 * are mounted, driven by one animated value.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import type { Messages } from '../../../l10n/messages';
import type { User } from '../../../store/session/user';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { StarIcon } from '../../../widgets/chat/chat_action_icons';
import { CollectCopyPopover } from '../../../widgets/chat/collect_copy_popover';
import { CachedImage } from '../../../widgets/image/cached_image';
import { touchRoom } from '../../../widgets/layout/touch_room';
import { InlineMarkdownContent } from '../../../widgets/markdown/inline_markdown_content';
import { DefaultAvatar, OtterAvatar } from '../../../widgets/profile/profile_avatars';
import { VkText } from '../../../widgets/text/vk_text';
import type { FavoriteItem } from '../models/favorite_item';
import { CollectCardDecoration, decorationGroupOf } from './collect_card_decoration';

const fadeMs = 200;

/** Local time as "2025/03/05 08:07". */
export function formatCollectTime(time: Date): string {
  return dayjs(time).format('YYYY/MM/DD HH:mm');
}

/** The speaker's name: the user's own (or "我"), the otter's as the user named it. */
export function roleNickname(item: FavoriteItem, user: User | undefined, t: Messages['collect']): string {
  // An empty user name falls through to t.me as well, since || skips empty texts.
  if (item.isUserMessage) return user?.userName || t.me;
  // A session user who has not named the otter gets an empty name; t.otter stands in just when
  // there is no user.
  return user ? (user.aiName ?? '') : t.otter;
}

function RoleAvatar({ item, user }: { item: FavoriteItem; user: User | undefined }) {
  if (!item.isUserMessage) {
    return (
      <View style={styles.otterBox}>
        <OtterAvatar size={w(32)} />
      </View>
    );
  }
  // A missing user and an empty avatar address both end at the default picture.
  if (!user?.avatar) return <DefaultAvatar size={w(30)} />;
  return (
    <View style={styles.userAvatar}>
      <CachedImage url={user.avatar} width={w(30)} height={w(30)} fit="cover" showLoading />
    </View>
  );
}

interface CollectCardProps {
  item: FavoriteItem;
  position: number;
  user: User | undefined;
  isLoading: boolean;
  onUnCollect: () => void;
  onRestoreCollect: () => void;
  t: Messages['collect'];
}

/**
 * The decoration follows the position in the list, not the favourite, so a card may change its
 * picture when rows before it disappear on a refresh. The star is disabled while a request for
 * this favourite runs.
 */
function NormalCard(props: CollectCardProps) {
  const { item, t } = props;
  // Picks both the label and the time below: with chatMessageId 42 the card shows when it was
  // said, with 0 when it was kept.
  const isChat = item.chatMessageId >= 1;
  return (
    <View style={styles.card} testID={`collect.card.${item.id}`}>
      <View style={styles.decoration} pointerEvents="none">
        <CollectCardDecoration group={decorationGroupOf(props.position)} />
      </View>
      <View style={styles.header}>
        <RoleAvatar item={item} user={props.user} />
        <VkText style={styles.name} numberOfLines={1} testID="collect.card.name">
          {roleNickname(item, props.user, t)}
        </VkText>
        <Pressable
          onPress={props.onUnCollect}
          disabled={props.isLoading}
          accessibilityRole="button"
          accessibilityLabel={t.remove}
          style={styles.removeTouch}
          testID={`collect.card.remove.${item.id}`}
        >
          <StarIcon size={w(22)} color="#F5B433" filled />
        </Pressable>
      </View>
      <View style={styles.sentence}>
        <CollectCopyPopover
          text={item.content}
          child={
            <InlineMarkdownContent
              content={item.content}
              basicTextStyle={{ color: '#373126', fontSize: w(15) }}
            />
          }
        />
      </View>
      {/* The label reads the same in both languages. */}
      <VkText style={styles.time} testID="collect.card.time">
        {`${isChat ? '聊天时间' : '收藏时间'}:  ${formatCollectTime(isChat ? item.chatTime : item.favoriteTime)}`}
      </VkText>
    </View>
  );
}

/**
 * Has a fixed height, unlike the normal card, which grows with its sentence; the list therefore
 * shifts when the forms change.
 */
function UncollectedCard({ item, isLoading, onRestoreCollect, t }: CollectCardProps) {
  return (
    <View style={[styles.card, styles.uncollected]} testID={`collect.card.uncollected.${item.id}`}>
      <VkText style={styles.unsaved}>{t.unsaved}</VkText>
      <Pressable
        onPress={onRestoreCollect}
        disabled={isLoading}
        accessibilityRole="button"
        style={styles.undo}
        testID={`collect.card.undo.${item.id}`}
      >
        <VkText style={styles.undoText}>{t.undo}</VkText>
      </Pressable>
    </View>
  );
}

/** What a card reads and calls of its page, so that it redraws by itself as its favourite changes. */
export interface CollectCardHost {
  /**
   * When false, a change of form is drawn at once; the controller holds it false during a refresh.
   */
  readonly animateSwitch: boolean;
  isUncollected(item: FavoriteItem): boolean;
  isLoading(item: FavoriteItem): boolean;
  onUnCollect(item: FavoriteItem): Promise<void>;
  onRestoreCollect(item: FavoriteItem): Promise<void>;
}

/** A favourite in its normal form or, once removed, its undo form; the change fades in when allowed. */
export const CollectCard = observer(function CollectCard({
  item,
  position,
  user,
  host,
  t,
}: {
  item: FavoriteItem;
  position: number;
  user: User | undefined;
  host: CollectCardHost;
  t: Messages['collect'];
}) {
  // Read during render so that MobX ties this card to its own entry; the page need not redraw for
  // it.
  const isUncollected = host.isUncollected(item);
  // One value for the whole life of the card, starting at 1 so that a newly mounted card is fully
  // visible without a fade.
  const [incoming] = useState(() => new Animated.Value(1));
  const [shown, setShown] = useState({ form: isUncollected, isFading: false });
  // State is set during render on purpose: React renders again at once with the new form, before
  // anything is painted. The comparison is equal the second time, which ends the loop.
  if (shown.form !== isUncollected) {
    setShown({ form: isUncollected, isFading: host.animateSwitch });
    // Has to happen before the new form is drawn, or it would flash at full opacity for a frame.
    if (host.animateSwitch) incoming.setValue(0);
  }
  const { form, isFading } = shown;
  useEffect(() => {
    if (!isFading) return;
    // The callback also runs when a newer change stops this animation. Comparing the form keeps an
    // old fade from ending a new one: if the card goes to undo and back within 200 ms, the first
    // callback finds another form and leaves the state alone.
    Animated.timing(incoming, { toValue: 1, duration: fadeMs, useNativeDriver: true }).start(() =>
      setShown((now) => (now.form === form ? { form, isFading: false } : now)),
    );
  }, [incoming, form, isFading]);
  const props: CollectCardProps = {
    item,
    position,
    user,
    isLoading: host.isLoading(item),
    // Called on the host itself, so that its methods keep their this; the promise is dropped
    // because the card learns the outcome from the host's state.
    onUnCollect: () => void host.onUnCollect(item),
    onRestoreCollect: () => void host.onRestoreCollect(item),
    t,
  };
  // Takes the form as an argument because a fade needs both: formOf(form) comes in while
  // formOf(!form) goes out.
  const formOf = (isUndo: boolean) =>
    isUndo ? (
      <UncollectedCard key={`uncollected_${item.id}`} {...props} />
    ) : (
      <NormalCard key={`normal_${item.id}`} {...props} />
    );
  // The mirror of the incoming opacity: at 0.25 for the new form, the old one stands at 0.75.
  const outgoing = incoming.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View>
      {isFading ? (
        <Animated.View style={[styles.outgoing, { opacity: outgoing }]} pointerEvents="none">
          {formOf(!form)}
        </Animated.View>
      ) : null}
      <Animated.View style={{ opacity: incoming }}>{formOf(form)}</Animated.View>
    </View>
  );
});

/**
 * outgoing is taken out of the layout, so the height follows the new form at once while the old
 * one fades on top of the same spot. uncollected is applied after card, and its vertical padding
 * of 0 replaces the 14 there to leave the fixed height to the centred row.
 */
const styles = scaledStyles(() => ({
  removeTouch: touchRoom(w(22)),
  card: {
    backgroundColor: '#FBF5E8',
    borderRadius: w(12),
    paddingHorizontal: w(16),
    paddingVertical: w(14),
    overflow: 'hidden',
  },
  outgoing: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  decoration: { position: 'absolute', top: 0, right: w(24), height: w(90) },
  header: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  otterBox: { borderRadius: w(8), backgroundColor: '#EEEEEE', overflow: 'hidden' },
  userAvatar: { width: w(30), height: w(30), borderRadius: w(15), overflow: 'hidden' },
  name: { flex: 1, color: '#373126', fontSize: w(14), fontWeight: '600' },
  sentence: { marginTop: w(12) },
  time: { marginTop: w(12), alignSelf: 'flex-end', color: '#9A8F7A', fontSize: w(12) },
  uncollected: {
    height: w(70),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 0,
  },
  unsaved: { color: '#373126', fontSize: w(15) },
  undo: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: w(20),
    paddingHorizontal: w(18),
    paddingVertical: w(6),
  },
  undoText: { color: '#000000', fontSize: w(14) },
}));
