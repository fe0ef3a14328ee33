/*
 * Shows its own path as centred white text on a dark ground, with no state and no controller.
 */
import { StyleSheet, Text, View } from 'react-native';

export function ChatPage() {
  return (
    <View style={styles.page} testID="chat.page">
      <Text style={styles.title}>/chat/chat</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1524' },
  title: { color: '#FFFFFF', fontSize: 18 },
});
