/*
 * Draws a message the user sent as a bubble holding its pictures, its text or both. The trimmed
 * text decides the bubble's colour, what a screen reader gets and whether a text part is needed
 * beside pictures, while the untrimmed text goes on to be drawn and copied. One picture is shown
 * large and several as a scrolling row; a tap on either opens the same viewer with the full list
 * and a starting index.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isNightTime } from '../../../common/dates';
import type { EventBus } from '../../../common/event_bus';
import { useMessages } from '../../../l10n/i18n_hub';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { InlineMarkdownContent } from '../../../widgets/markdown/inline_markdown_content';
import { VkText } from '../../../widgets/text/vk_text';
import { BrokenImageIcon } from '../../../widgets/chat/chat_action_icons';
import { bubbleTextStyle, messageForReader, useAnnounceOnMount } from './chat_bubble';
import { CentredSpinner, ChatPicture, type PicturePhase } from './chat_picture';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';
import { CollectCopyPopover } from '../../../widgets/chat/collect_copy_popover';
import { showImageViewer } from './image_viewer_dialog';

const placeholderGrey = '#EEEEEE';
const spinnerGrey = '#BDBDBD';

/**
 * What the user sent, at the right edge: the pictures above the text. It is shown at once, and a
 * message not yet shown is announced as it appears.
 */
export function UserMessage({ message, eventBus }: { message: ChatMessage; eventBus: EventBus }) {
  // Taken once: a cell kept under this key goes on showing the message it was made for.
  const [msg] = useState(message);
  // Gets the message kept in state, so a later change of the `message` prop does not have another
  // one announced from this cell.
  useAnnounceOnMount(msg, eventBus);
  const text = msg.message.trim();
  // Read through the message's combined list, which also covers older rows that hold a single
  // address.
  const pictures = msg.allImageUrls;
  // Missing text outranks the time of day, so a message of pictures alone has the grey bubble as
  // well.
  const background = text === '' ? '#E0E0E0' : isNightTime() ? 'rgba(245, 255, 228, 0.4)' : '#F5FFE4';
  // The text part is left out when there are pictures and no text. With neither, it is still
  // drawn, so an empty message keeps a visible bubble. The margin above the text is added just
  // when pictures stand over it.
  return (
    <View style={styles.row}>
      <View
        style={[styles.bubble, { backgroundColor: background }]}
        {...messageForReader(text)}
        testID="chat.message.user"
      >
        {pictures.length > 0 ? <Pictures urls={pictures} /> : null}
        {pictures.length > 0 && text === '' ? null : (
          <View style={pictures.length > 0 ? styles.textBelowPictures : null}>
            <MessageText message={msg.message} />
          </View>
        )}
      </View>
    </View>
  );
}

/** The text as markdown, drawn the way the otter's replies are; a copy takes it as it was written. */
function MessageText({ message }: { message: string }) {
  // Tested again on the untrimmed text, because this component is given the message as written.
  // Blank content gets a grey italic style in place of the day or night colour.
  const isBlank = message.trim() === '';
  const color = isBlank ? '#616161' : isNightTime() ? '#FFFFFF' : '#373126';
  // The popover is given the raw markdown, so copying '**今天**' keeps its asterisks although the
  // bubble shows bold text.
  return (
    <CollectCopyPopover
      text={message}
      child={
        <InlineMarkdownContent
          content={message}
          basicTextStyle={[bubbleTextStyle(color), isBlank ? styles.blank : null]}
        />
      }
    />
  );
}

/**
 * Expects at least one address; the caller checks that. Each tap passes the whole list with the
 * tapped index, so the viewer can move on to the neighbours.
 */
function Pictures({ urls }: { urls: string[] }) {
  if (urls.length === 1) return <SinglePicture url={urls[0]} onOpen={() => showImageViewer(urls, 0)} />;
  // The index is part of each key because the same address may occur twice in one message. The gap
  // follows every thumbnail but the last: three take 3 × 80 + 2 × 10 = 260 design points.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="chat.message.user.pictures">
      {urls.map((url, i) => (
        <Pressable
          accessibilityRole="button"
          key={`${i}_${url}`}
          onPress={() => showImageViewer(urls, i)}
          style={i < urls.length - 1 ? styles.thumbGap : null}
          testID="chat.message.user.thumbnail"
        >
          <ChatPicture
            url={url}
            fit="cover"
            boxStyle={() => styles.thumb}
            loading={<CentredSpinner size={w(20)} color={spinnerGrey} />}
            failed={
              <View style={[StyleSheet.absoluteFill, styles.centre]}>
                <BrokenImageIcon size={w(30)} color={spinnerGrey} />
              </View>
            }
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** One picture at 180 points square; while it comes, and when it fails, a wider box stands in. */
function SinglePicture({ url, onOpen }: { url: string; onOpen: () => void }) {
  const t = useMessages().chatMessageActions;
  const boxStyle = (phase: PicturePhase) => (phase === 'loaded' ? styles.single : styles.singleStandIn);
  // The press area wraps every phase, so a tap opens the viewer even while the picture is loading
  // or after it has failed.
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} testID="chat.message.user.picture">
      <ChatPicture
        url={url}
        fit="cover"
        boxStyle={boxStyle}
        loading={<CentredSpinner size={w(30)} color={spinnerGrey} />}
        failed={
          <View style={[StyleSheet.absoluteFill, styles.centre]} testID="chat.message.user.picture.failed">
            <BrokenImageIcon size={w(40)} color={spinnerGrey} />
            <VkText style={styles.failedText}>{t.imageLoadFailed}</VkText>
          </View>
        }
      />
    </Pressable>
  );
}

/**
 * Sizes are in design points and scaled by `w`. The smaller bottom right radius gives the bubble
 * its corner on the user's side. Boxes that hold pictures hide their overflow, since the rounded
 * corners would otherwise not clip the image.
 */
const styles = scaledStyles(() => ({
  row: { alignItems: 'flex-end', paddingHorizontal: w(15), paddingVertical: w(10) },
  bubble: {
    maxWidth: w(chatBubbleMaxWidth),
    padding: w(10),
    borderTopLeftRadius: w(12),
    borderTopRightRadius: w(12),
    borderBottomLeftRadius: w(12),
    borderBottomRightRadius: w(4),
  },
  blank: { fontStyle: 'italic' },
  textBelowPictures: { marginTop: w(8) },
  single: { width: w(180), height: w(180), borderRadius: w(8), overflow: 'hidden' },
  singleStandIn: {
    width: w(0.8 * chatBubbleMaxWidth),
    height: w(200),
    borderRadius: w(8),
    overflow: 'hidden',
    backgroundColor: placeholderGrey,
  },
  thumb: {
    width: w(80),
    height: w(80),
    borderRadius: w(8),
    overflow: 'hidden',
    backgroundColor: placeholderGrey,
  },
  thumbGap: { marginRight: w(10) },
  centre: { alignItems: 'center', justifyContent: 'center', gap: w(8) },
  failedText: { color: '#757575', fontSize: w(12) },
}));
