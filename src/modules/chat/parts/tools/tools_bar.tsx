/*
 * Draws the chat tools held by a controller as a horizontal row of pills. Mounting starts the load
 * if the controller still wants one; the observer wrapper then redraws the row as the controller's
 * loading flag, error text and items change. A tap travels back to the controller as a tool type,
 * and the controller decides where it leads, so no navigation happens here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { isNightTime } from '../../../../common/dates';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkSpinnerRing } from '../../../../widgets/button/vk_spinner_ring';
import { ChatSuggestionIcon } from '../../../../widgets/chat/chat_suggestion_icons';
import { CachedImage } from '../../../../widgets/image/cached_image';
import { CachedNetworkSvg } from '../../../../widgets/image/cached_network_svg';
import { VkText } from '../../../../widgets/text/vk_text';
import { toolIconKind } from './tool_pill_icon';
import type { ToolsBarController, ToolsBarItemModel } from './tools_bar_controller';

function PillIcon({ path, color }: { path: string; color: string }) {
  const size = w(16);
  const testID = `chat.tools.icon.${path}`;
  switch (toolIconKind(path)) {
    case 'asset':
      return (
        <View testID={testID}>
          <ChatSuggestionIcon path={path} size={size} color={color} />
        </View>
      );
    case 'networkSvg':
      return <CachedNetworkSvg url={path} width={size} height={size} fit="contain" testID={testID} />;
    case 'networkPicture':
      return <CachedImage url={path} width={size} height={size} fit="contain" testID={testID} />;
  }
}

const Pill = function Pill({ item, onTap }: { item: ToolsBarItemModel; onTap: (type: string) => void }) {
  const night = isNightTime();
  // Being disabled is tested before the time of day, so a disabled pill has grey text by day and
  // by night.
  const textColor = !item.isEnabled ? '#9E9E9E' : night ? '#FFFFFF' : '#373126';
  return (
    <Pressable
      onPress={item.isEnabled ? () => onTap(item.toolType) : undefined}
      accessibilityRole="button"
      accessibilityState={{ disabled: !item.isEnabled }}
      style={[
        styles.pill,
        { backgroundColor: night ? '#2C313B' : '#FFFFFF', borderColor: night ? '#4D638F' : '#9ECCE7' },
      ]}
      testID={`chat.tools.${item.toolType}`}
    >
      {item.iconPath !== null ? <PillIcon path={item.iconPath} color={textColor} /> : null}
      <VkText style={[styles.name, { color: textColor }]}>{item.name}</VkText>
    </Pressable>
  );
};

/** The row of the chat's tools above the input bar; nothing at all when the catalogue has none. */
export const ToolsBar = observer(function ToolsBar({ controller }: { controller: ToolsBarController }) {
  // Runs after the first drawing, which is therefore empty for a fresh controller. A controller
  // that already holds items, is loading or has failed is left alone, so mounting the bar again
  // does not repeat the request.
  useEffect(() => {
    if (controller.shouldLoad) void controller.loadToolList();
  }, [controller]);
  if (controller.isLoading) {
    return (
      <View style={styles.loading} testID="chat.tools.loading">
        <VkSpinnerRing size={w(20)} color="#9ECCE7" strokeWidth={2} />
      </View>
    );
  }
  // A failed load hides the bar as an empty list does; the error text is not shown to the user.
  if (controller.errorMessage !== '' || controller.items.length === 0) return null;
  // The tool type is the list key, so it has to be unique among the items. The tap handler is
  // bound because it reads the controller's own tools through `this`.
  return (
    <FlatList
      horizontal
      data={controller.items.slice()}
      keyExtractor={(item) => item.toolType}
      renderItem={({ item }) => <Pill item={item} onTap={controller.onToolTap.bind(controller)} />}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="chat.tools"
    />
  );
});

const styles = scaledStyles(() => ({
  loading: { height: w(40), alignItems: 'center', justifyContent: 'center' },
  list: { height: w(30), marginBottom: w(5), flexGrow: 0 },
  content: { paddingHorizontal: w(16), gap: w(5) },
  pill: {
    height: w(30),
    paddingHorizontal: w(10),
    borderRadius: w(20),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(5),
  },
  name: { fontSize: w(10) },
}));
