import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { Get } from '../../../common/get';
import { SessionState } from '../../../store/session/session_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';

/**
 * The frame of every otter message: the round avatar, the name the user gave the otter above the
 * bubbles (no line when there is none), and the bubbles beside the avatar.
 */
export const AiMessageShell = observer(function AiMessageShell({ children }: { children: ReactNode }) {
  const name = Get.maybeFind(SessionState)?.user?.aiName ?? '';
  return (
    <View style={styles.row} testID="chat.message.shell">
      <View style={styles.avatar}>
        <OtterAvatar size={w(30)} />
      </View>
      <View style={styles.column}>
        {name !== '' ? (
          <VkText style={styles.name} numberOfLines={1} testID="chat.message.name">
            {name}
          </VkText>
        ) : null}
        {children}
      </View>
    </View>
  );
});

/** The app's otter, head and shoulders, in round glasses, filling a circle. */
function OtterAvatar({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="12 18 76 76" testID="chat.message.avatar">
      <Ellipse cx={50} cy={92} rx={32} ry={20} fill="#7A4B2A" />
      <Circle cx={22} cy={40} r={6} fill="#7A4B2A" />
      <Circle cx={78} cy={40} r={6} fill="#7A4B2A" />
      <Circle cx={22} cy={40} r={3} fill="#C89B72" />
      <Circle cx={78} cy={40} r={3} fill="#C89B72" />
      <Ellipse cx={50} cy={52} rx={33} ry={25} fill="#8B5A33" />
      <Ellipse cx={50} cy={60} rx={19} ry={14} fill="#E9D2B4" />
      <Circle cx={38} cy={47} r={3.6} fill="#1A1A1A" />
      <Circle cx={62} cy={47} r={3.6} fill="#1A1A1A" />
      <Circle cx={39.2} cy={45.8} r={1.1} fill="#FFFFFF" />
      <Circle cx={63.2} cy={45.8} r={1.1} fill="#FFFFFF" />
      <Circle cx={38} cy={47} r={8} fill="#FFFFFF" fillOpacity={0.18} stroke="#2B1A12" strokeWidth={2} />
      <Circle cx={62} cy={47} r={8} fill="#FFFFFF" fillOpacity={0.18} stroke="#2B1A12" strokeWidth={2} />
      <Path d="M46 46 Q50 43 54 46" stroke="#2B1A12" strokeWidth={2} fill="none" strokeLinecap="round" />
      <Ellipse cx={50} cy={55} rx={5} ry={3.4} fill="#2B1A12" />
      <Path d="M44 62 Q50 67 56 62" stroke="#2B1A12" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path
        d="M36 58 L24 56 M36 61 L24 62 M64 58 L76 56 M64 61 L76 62"
        stroke="#F3E6D3"
        strokeWidth={1}
        strokeLinecap="round"
      />
    </Svg>
  );
}

const styles = scaledStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: w(15),
    paddingVertical: w(10),
  },
  avatar: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  column: { flexShrink: 1, marginLeft: w(10), alignItems: 'flex-start' },
  name: { color: '#FFFFFF', fontSize: w(10), fontWeight: '400', marginBottom: w(5) },
}));
