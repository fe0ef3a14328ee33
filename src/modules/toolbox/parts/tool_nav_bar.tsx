import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { RecordIcon } from './toolbox_icons';

export interface ToolNavBarProps {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  onBack: () => void;
  /** Opened from the records, the page has no way back into them. */
  fromRecord: boolean;
  onHistory: () => void;
  historyLabel: string;
  /** The bar's id; its history button is "<id>.history" without the ".navbar" ending. */
  testIdPrefix: string;
}

/** The toolbox pages' bar: back on the left, the tool records on the right. */
export function ToolNavBar({
  title,
  titleStyle,
  onBack,
  fromRecord,
  onHistory,
  historyLabel,
  testIdPrefix,
}: ToolNavBarProps) {
  return (
    <CommonNavBar
      title={title}
      titleStyle={titleStyle}
      showBackButton
      onBack={onBack}
      iconColor="#001330"
      showRight={!fromRecord}
      rightView={
        fromRecord ? undefined : (
          <Pressable
            onPress={onHistory}
            accessibilityRole="button"
            accessibilityLabel={historyLabel}
            testID={`${testIdPrefix}.history`}
          >
            <RecordIcon size={28} />
          </Pressable>
        )
      }
      testID={`${testIdPrefix}.navbar`}
    />
  );
}
