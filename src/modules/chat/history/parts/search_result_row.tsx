/*
 * Draws one search result from a message, the keyword and the signed-in user, who may be missing.
 * Name and avatar are picked by the message's sender type, with fallbacks for absent user data.
 * The text loses its line breaks first and is then cut into spans, so that the hits are found in
 * the very string that is shown.
 */
import { Pressable, View } from 'react-native';

import { ChatItemUserType } from '../../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../../models/chat/chat_message';
import type { User } from '../../../../store/session/user';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { CachedImage } from '../../../../widgets/image/cached_image';
import { DefaultAvatar, OtterAvatar } from '../../../../widgets/profile/profile_avatars';
import { VkText } from '../../../../widgets/text/vk_text';
import { highlightSpans } from '../highlight_spans';
import { formatMinute } from '../local_calendar';

const avatarSize = 30;
export const highlightColor = '#65D4EF';

/** Who a row is from: the otter by the name the user gave it, the user by theirs. */
export function senderName(
  message: ChatMessage,
  user: User | undefined,
  names: { aiName: string; myName: string },
): string {
  // The fallback name serves only while there is no user; a user without an `aiName` gives an
  // empty string.
  if (message.userType === ChatItemUserType.ai) return user ? (user.aiName ?? '') : names.aiName;
  // `||` rather than `??`, so an empty user name also falls back to `myName`.
  return user?.userName || names.myName;
}

/**
 * The sender type is checked first, so the user's picture never stands beside an otter message. A
 * missing or empty address gives the default avatar.
 */
function Avatar({ message, user }: { message: ChatMessage; user: User | undefined }) {
  if (message.userType === ChatItemUserType.ai) return <OtterAvatar size={w(avatarSize)} />;
  const url = user?.avatar;
  if (!url) return <DefaultAvatar size={w(avatarSize)} />;
  return <CachedImage url={url} width={w(avatarSize)} height={w(avatarSize)} fit="cover" showLoading />;
}

/** One found message: sender, time, and its text on one line with every hit of the keyword marked. */
export function SearchResultRow(props: {
  message: ChatMessage;
  keyword: string;
  user: User | undefined;
  names: { aiName: string; myName: string };
  /**
   * Gets no arguments, so the caller has to bind the message the row stands for.
   */
  onPress: () => void;
}) {
  const { message, keyword, user } = props;
  // Breaks are removed without a space in their place: "ab\ncd" becomes "abcd", and the keyword
  // "bc" then has a hit across the former break.
  const text = message.message.replace(/\n/g, '');
  // Hits are nested text elements and plain runs bare strings, so both flow as one paragraph. The
  // index can serve as the key because spans have no identity of their own and keep no state.
  return (
    <Pressable
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID={`chat_search.result.${String(message.id)}`}
    >
      <View style={styles.head}>
        <View style={styles.avatar}>
          <Avatar message={message} user={user} />
        </View>
        <VkText style={styles.name} numberOfLines={1} testID="chat_search.result.name">
          {senderName(message, user, props.names)}
        </VkText>
        <VkText style={styles.time} testID="chat_search.result.time">
          {formatMinute(message.createdAt)}
        </VkText>
      </View>
      <VkText style={styles.text} testID="chat_search.result.text">
        {highlightSpans(text, keyword).map((span, i) =>
          span.isHit ? (
            <VkText key={i} style={styles.hit} testID="chat_search.result.hit">
              {span.text}
            </VkText>
          ) : (
            span.text
          ),
        )}
      </VkText>
    </Pressable>
  );
}

/**
 * The name takes the width that avatar and time leave over, which holds the time at the right edge
 * and cuts a long name short.
 */
const styles = scaledStyles(() => ({
  row: {
    paddingHorizontal: w(16),
    paddingVertical: w(12),
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(255,255,255,0.1)',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: w(avatarSize), height: w(avatarSize), borderRadius: w(8), overflow: 'hidden' },
  name: { flex: 1, marginLeft: w(8), color: '#FFFFFF', fontSize: w(14), fontWeight: '500' },
  time: { marginLeft: w(8), color: '#9E9E9E', fontSize: w(12) },
  text: { marginTop: w(8), color: '#FFFFFF', fontSize: w(14), fontWeight: '400', lineHeight: w(20) },
  hit: { color: highlightColor },
}));
