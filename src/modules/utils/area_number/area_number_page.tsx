/*
 * Shows a search box above a list of areas and closes with the one tapped. Typed text goes to the
 * controller's `setKeywords`; its computed list then changes, and the observer draws the rows
 * again. A tap on a row calls `select`, which leaves the page with the area's master-list index.
 * The controller must already be registered when the page renders, since it is looked up with
 * `Get.find`.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { AreaConf } from '../../../common/area/area_conf';
import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { StyledTextField } from '../../../widgets/input/styled_text_field';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { AreaNumberController } from './area_number_controller';
import { AreaRow } from './parts/area_row';
import { SearchIcon } from './parts/search_icon';

const iconGrey = '#9E9E9E';
/**
 * The icon file name serves as the row's key and, in `AreaRow`, as its test id, so it has to
 * differ between areas.
 */
const keyOf = (area: AreaConf) => area.icon;

/** Where the sign-in page's area code is chosen; a tapped row closes the page with its result. */
export const AreaNumberPage = observer(function AreaNumberPage() {
  const c = Get.find(AreaNumberController);
  const t = useMessages().areaNumber;
  // Read here, in the observer's own render, so that a language change redraws the page.
  // `renderItem` runs later, inside the list, where this observer does not track reads.
  const isZh = c.appState.isZh;
  // The dark theme's colour is used whatever theme is active; the rows draw their text in white
  // and rely on it.
  const background = VkThemeData.dark.scaffoldBackground;
  // The full-size `Pressable` is the first child, so the bar and the column lie above it and get
  // their own touches first. In the list, "handled" lets a row take a tap while the keyboard is
  // open; by default that first tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="areaNumber.page">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        // A tap on the page puts the keyboard away; no stop for the keyboard or a reader.
        accessible={false}
        focusable={false}
        tabIndex={-1}
      />
      <CommonNavBar title={t.title} showBackButton backgroundColor={background} testID="areaNumber.bar" />
      <View style={styles.column}>
        <View style={styles.searchBox}>
          <SearchIcon size={w(20)} color={iconGrey} />
          <StyledTextField
            controller={c.searchController}
            hintText={t.searchHint}
            onChanged={(text) => c.setKeywords(text)}
            autofocus
            style={styles.field}
            testID="areaNumber.search"
          />
        </View>
        <FlatList
          style={styles.list}
          data={c.areaListFilterdByKeywords}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          renderItem={({ item }) => (
            <AreaRow area={item} name={isZh ? item.cnName : item.enName} onPress={() => c.select(item)} />
          )}
          testID="areaNumber.list"
        />
      </View>
    </View>
  );
});

/**
 * The column has a fixed design width of 320 and is centred, so on a wider screen the extra space
 * falls at both sides while the navigation bar stays outside it.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1 },
  column: { flex: 1, width: w(320), alignSelf: 'center' },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: w(12),
    marginBottom: w(8),
    paddingLeft: w(12),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  // The white box is the field's frame; a zero-width solid outline keeps the browser's focus ring off.
  field: { flex: 1, borderWidth: 0, outlineWidth: 0, outlineStyle: 'solid', backgroundColor: 'transparent' },
  list: { flex: 1 },
}));
