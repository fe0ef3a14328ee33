/*
 * Shows the kit's button in groups, each varying one aspect: size, outer layout, type, status,
 * extra options and corner radius. The buttons are static, with no state or handlers, so the page
 * serves for comparing looks. What a button does not set is left to the component's own defaults,
 * which makes the page show a change to those defaults as well.
 */
import { ScrollView, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../widgets/button/vks_button_style';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { ExampleSection } from './parts/example_section';
import { StrokeIcon } from './parts/stroke_icon';

/**
 * Made once outside the component, so every render passes the same type object.
 */
const purple = VksButtonType.custom('#7B3FE4', '#FFFFFF');

/** Every size, type, state and option of the kit's button; none does anything when tapped. */
export function VksButtonExamplePage() {
  // The fixedHeight size is paired with a style that supplies the height, 50. The layout group
  // sizes its buttons from outside, by fixed boxes or by flex shares in a row. The download icon
  // is a shaft from y = 4 to 15, an arrowhead with its tip at (12, 15.5) and a base line at y =
  // 20. "Radius 30 (Default)" passes no radius, so its label has to follow the component's
  // default.
  return (
    <View style={styles.page} testID="kitDemo.button.page">
      <VkAppBar title="NewUI Button Example" />
      <ScrollView contentContainerStyle={styles.content}>
        <ExampleSection title="尺寸 (Size) - 基于Padding">
          <VksButton text="Tiny" size={VksButtonSize.tiny} />
          <VksButton text="Small" size={VksButtonSize.small} />
          <VksButton text="Default" size={VksButtonSize.def} />
          <VksButton text="Medium" size={VksButtonSize.medium} />
          <VksButton text="Large" size={VksButtonSize.large} />
          <VksButton text="FixedHeight (50)" size={VksButtonSize.fixedHeight} style={styles.fixed50} />
        </ExampleSection>
        <ExampleSection title="外部布局控制尺寸">
          <VksButton text="SizedBox" type={VksButtonType.info} style={styles.box150} />
          <VksButton text="SizedBox" type={VksButtonType.outlined} style={styles.box110} />
          <VksButton text="Container (150*50)" size={VksButtonSize.small} style={styles.box150} />
          <View style={styles.row}>
            <VksButton text="Expanded 1" style={styles.flex1} />
            <VksButton text="Expanded 2" style={styles.flex1} />
          </View>
          <View style={styles.row}>
            <VksButton text="Flex 2" style={styles.flex2} />
            <VksButton text="Flex 1" style={styles.flex1} />
          </View>
        </ExampleSection>
        <ExampleSection title="类型 (Type)">
          <VksButton text="Default" type={VksButtonType.def} />
          <VksButton text="Danger" type={VksButtonType.danger} />
          <VksButton text="Info" type={VksButtonType.info} />
          <VksButton text="Outlined" type={VksButtonType.outlined} />
          <VksButton text="Custom Color" type={purple} />
        </ExampleSection>
        <ExampleSection title="状态 (Status)">
          <VksButton text="Normal" />
          <VksButton text="Disabled" disabled />
          <VksButton text="Loading" loading />
        </ExampleSection>
        <ExampleSection title="扩展：icon / loadingText / color / intrinsicWidth">
          <VksButton
            text="带左侧图标"
            icon={
              <StrokeIcon d="M12 4v11M7 10.5l5 5 5-5M5 20h14" color="#373126" size={16} strokeWidth={2.2} />
            }
          />
          <VksButton text="提交" loading loadingText="提交中…" />
          <VksButton text="覆盖背景色" type={VksButtonType.danger} color="#7A1010" />
          <View style={styles.translucent}>
            <VksButton text="intrinsicWidth（不占满行）" intrinsicWidth />
          </View>
        </ExampleSection>
        <ExampleSection title="圆角 (Border Radius)">
          <VksButton text="Radius 10" borderRadius={10} />
          <VksButton text="Radius 20" borderRadius={20} />
          <VksButton text="Radius 30 (Default)" />
          <VksButton text="Radius 50" borderRadius={50} />
        </ExampleSection>
      </ScrollView>
    </View>
  );
}

/**
 * Flex shares divide what the gap leaves: in a row 310 wide with a gap of 10, flex 2 and flex 1
 * get 200 and 100. The translucent wrapper spans the full width and aligns its child to the start,
 * so the strip left uncovered shows that the intrinsicWidth button does not fill the row.
 */
const styles = scaledStyles(() => ({
  // A grey page, so that the outlined and the white buttons stand out.
  page: { flex: 1, backgroundColor: '#8E9399' },
  content: { paddingHorizontal: w(16), paddingBottom: w(32) },
  fixed50: { width: '100%', height: w(50) },
  box150: { width: w(150), height: w(50) },
  box110: { width: w(110), height: w(50) },
  row: { flexDirection: 'row', gap: w(10) },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  translucent: { width: '100%', alignItems: 'flex-start', backgroundColor: 'rgba(255, 255, 255, 0.25)' },
}));
