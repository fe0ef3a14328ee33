/*
 * Lets the user search the stored conversation by keyword, with a bar for typing above an area
 * that changes with the search. Both parts share one controller: the bar writes the keyword and
 * the focus into it, and the area picks what to draw from these and the results. Typing reaches
 * the results only through the controller's delayed search, while clearing the field empties them
 * at once. From here the user can open a found message in its day or go on to the calendar.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize } from '../../../widgets/button/vks_button_style';
import { FilledCloseIcon } from '../../../widgets/image/filled_close_icon';
import { VkImage } from '../../../widgets/image/vk_image';
import { keepFieldFocus } from '../../../widgets/input/keep_field_focus';
import { noFocusOutline } from '../../../widgets/input/no_focus_outline';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import { OtterBackdrop } from '../../../widgets/profile/otter_backdrop';
import { minTouchSize } from '../../../widgets/layout/touch_room';
import { VkText } from '../../../widgets/text/vk_text';
import { VkTextInput } from '../../../widgets/text/vk_text_input';
import { ChatSearchController } from './chat_search_controller';
import { SearchIcon } from './parts/search_icons';
import { SearchResultRow } from './parts/search_result_row';

/**
 * The picture for an empty field without focus; the next one is for a keyword without rows.
 */
const idlePicture = require('../../../../assets/images/chat_search.png');
const emptyPicture = require('../../../../assets/images/collect_empty.png');
const grey = '#9E9E9E';

/**
 * The field is controlled: its text goes to onTextChanged and comes back as c.keyword, so clear()
 * empties the field too. The clear button is there only while there is text to remove. Focus is
 * kept in the controller because Content, a sibling of this bar, also depends on it.
 */
const TopBar = observer(function TopBar({ c }: { c: ChatSearchController }) {
  const t = useMessages().chatHistory;
  return (
    <View style={styles.topBar}>
      <Pressable
        onPress={() => VkRoute.back()}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        testID="chat_search.back"
      >
        <BackArrowIcon size={w(24)} color="#FFFFFF" variant="rounded" />
      </Pressable>
      <View style={styles.pill}>
        <SearchIcon size={w(24)} color={grey} />
        <VkTextInput
          value={c.keyword}
          onChangeText={(text) => c.onTextChanged(text)}
          onFocus={() => c.setFocused(true)}
          onBlur={() => c.setFocused(false)}
          placeholder={c.isFocused ? t.searchHintFocused : t.searchHint}
          placeholderTextColor={grey}
          numberOfLines={1}
          style={[styles.field, noFocusOutline]}
          testID="chat_search.field"
        />
        {c.keyword !== '' ? (
          <Pressable
            {...keepFieldFocus}
            onPress={() => c.clear()}
            style={styles.clear}
            accessibilityRole="button"
            accessibilityLabel={t.clear}
            testID="chat_search.clear"
          >
            <FilledCloseIcon size={w(12)} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Shared by the idle and the no-result states. The picture is the number that require gives for a
 * bundled image.
 */
function PictureNote({ picture, text, testID }: { picture: number; text: string; testID: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <VkImage source={picture} style={styles.notePicture} contentFit="contain" accessibilityLabel="" />
      <VkText style={styles.noteText}>{text}</VkText>
    </View>
  );
}

/**
 * Tries four states in order: rows, the no-result note, the offer to search by date, the idle
 * note. The order matters, since the later checks rely on the earlier ones having failed. With
 * 'ab' typed and two rows found, the list shows whether or not the field has focus.
 */
const Content = observer(function Content({ c }: { c: ChatSearchController }) {
  const t = useMessages().chatHistory;
  const user = c.sessionState.user;
  // The rows of the last search stay while a changed keyword waits for its own. The keyword is
  // drawn into each row but is not part of data, so extraData tells the list about its changes.
  // With taps persisting as handled, a tap on a row opens it even while the keyboard is up.
  if (c.keyword !== '' && c.results.length > 0)
    return (
      <FlatList<ChatMessage>
        data={c.results}
        extraData={c.keyword}
        keyExtractor={(m) => String(m.id)}
        renderItem={({ item }) => (
          <SearchResultRow
            message={item}
            keyword={c.keyword}
            user={user}
            names={t}
            onPress={() => void c.openResult(item)}
          />
        )}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={<View style={{ height: bottomBarHeight() + w(10) }} />}
        testID="chat_search.results"
      />
    );
  // Here the results are empty. That is also so while the first keyword typed into an empty field
  // waits for its search, so the note shows from the first letter until rows arrive.
  if (c.keyword !== '')
    return <PictureNote picture={emptyPicture} text={t.noResult} testID="chat_search.empty" />;
  // This block stands only while the field has focus. A blur at the start of a press would remove
  // the date button before the press could end, hence keepFieldFocus on the block.
  if (c.isFocused)
    return (
      <View style={styles.searchBy} {...keepFieldFocus} testID="chat_search.by">
        <VkText style={styles.searchByTitle}>{t.searchBy}</VkText>
        <VksButton
          text={t.byDate}
          size={VksButtonSize.tiny}
          style={styles.dateButton}
          onPressed={() => c.openByDate()}
          testID="chat_search.by_date"
        />
      </View>
    );
  // Left for an empty keyword in a field without focus.
  return <PictureNote picture={idlePicture} text={t.idle} testID="chat_search.idle" />;
});

/** The search of the stored conversation by keyword, with the way to the search by date. */
export const ChatSearchPage = observer(function ChatSearchPage() {
  // Both children get this same controller, which the binding must have put in place before the
  // first render.
  const c = Get.find(ChatSearchController);
  return (
    <OtterBackdrop testID="chat_search.page">
      <View style={styles.shade} />
      <View style={[styles.body, { paddingTop: c.topPadding + w(10) }]}>
        <TopBar c={c} />
        {/* A tap that no control takes puts the keyboard away, and the focus with it. */}
        <Pressable
          style={styles.body}
          onPress={() => Keyboard.dismiss()}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        >
          <Content c={c} />
        </Pressable>
      </View>
    </OtterBackdrop>
  );
});

/**
 * The body style is used twice, for the column and for the pressable inside it, so the area that
 * dismisses the keyboard fills all the height below the bar. The pill's radius is more than half
 * its height of 40, which makes its ends fully round, and the clear button's 9 is half of 18,
 * which makes it a circle.
 */
const styles = scaledStyles(() => ({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  body: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingRight: w(16), height: w(44) },
  back: { width: w(48), height: w(44), alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    height: w(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    borderRadius: w(40),
    backgroundColor: '#FFFFFF',
  },
  field: {
    flex: 1,
    minHeight: minTouchSize,
    marginLeft: w(6),
    paddingVertical: 0,
    color: '#373126',
    fontSize: w(15),
  },
  clear: {
    width: w(18),
    height: w(18),
    marginLeft: w(6),
    borderRadius: w(9),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#BDBDBD',
  },
  note: { alignItems: 'center', paddingTop: w(120), paddingHorizontal: w(32) },
  notePicture: { width: w(100), height: w(100) },
  noteText: { marginTop: w(12), color: 'rgba(255,255,255,0.7)', fontSize: w(14), textAlign: 'center' },
  searchBy: { alignItems: 'center', paddingTop: w(40) },
  searchByTitle: { color: 'rgba(255,255,255,0.6)', fontSize: w(13), marginBottom: w(16) },
  dateButton: { width: w(70) },
}));
