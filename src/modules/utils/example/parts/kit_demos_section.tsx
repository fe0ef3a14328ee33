/*
 * Gathers the openers for other example pages, dialogs and feature pages in one column, below a
 * field for a web address. The typed text stays in a controller and goes to openH5 only when the
 * button beside the field is pressed. Page openings pass through one helper that swallows a
 * refused navigation, so that a rejected promise does not surface as an unhandled one.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { Circle } from 'react-native-svg';

import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../../widgets/button/vks_button_style';
import { StyledTextField } from '../../../../widgets/input/styled_text_field';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { VkText } from '../../../../widgets/text/vk_text';
import { showTestUpdateDialog } from '../../update/show_test_update_dialog';
import {
  InlineMarkdownContentExamplePage,
  RichTextContentExamplePage,
  richTextSample,
} from '../markdown_example_pages';
import { PopoverExamplePage } from '../popover_example_page';
import { VkToastExamplePage } from '../vk_toast_example_page';
import { VksButtonExamplePage } from '../vks_button_example_page';
import { openH5, openMindfulnessPushPromo } from './kit_demos';
import { StrokeIcon } from './stroke_icon';

// Refused while offline: the guard has opened the offline page instead.
const open = (navigation: Promise<unknown>) => void navigation.catch(() => undefined);

/**
 * The label is the button text, the React key and the end of the testID ('Toast' gives
 * kitDemo.open.Toast), so it must be unique. An entry without a third item passes undefined as the
 * route's arguments.
 */
const demoPages: readonly [label: string, page: ComponentType, args?: unknown][] = [
  ['Toast', VkToastExamplePage],
  ['VksButton', VksButtonExamplePage],
  ['Popover', PopoverExamplePage],
  ['RichTextContent', RichTextContentExamplePage, { text: richTextSample }],
  ['MarkdownContent', InlineMarkdownContentExamplePage],
];

const iconBlue = '#8FC7F0';
/**
 * An arc of radius 8 runs the long way round from (20, 12) to (17.7, 6.4), and a corner through
 * (20, 8) forms the arrow head.
 */
const updatePath = 'M20 12a8 8 0 1 1-2.3-5.6M20 4v4h-4';
/**
 * The dome spans x = 6 to 18 and the rim x = 4.5 to 19.5; the second subpath is the half circle
 * hanging below.
 */
const bellPath = 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16zM10 20.5a2 2 0 0 0 4 0';
/**
 * Eight short rays around (12, 12), four straight and four diagonal. The hub is not part of the
 * path: it is the Circle passed as a child where this icon is drawn.
 */
const settingsPath =
  'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1';

/**
 * The icon sits inside the Pressable, so a tap on it counts as well as one on the label. It is
 * taken as a node rather than a path, which lets the settings icon bring its extra circle.
 */
function TextButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" style={styles.textButton} onPress={onPress} testID={testID}>
      {icon}
      <VkText style={styles.textButtonLabel}>{label}</VkText>
    </Pressable>
  );
}

/** The web address field, the demo pages of the kit and the dialogs and pages of other features. */
export function KitDemosSection() {
  // The initialiser function runs once, so the same controller, and the text in it, survives later
  // renders.
  const [urlController] = useState(() => new TextEditingController());
  return (
    <View style={styles.section} testID="kitDemo.section">
      <VkText style={styles.title}>VkExamplePage</VkText>
      <View style={styles.urlRow}>
        <StyledTextField
          controller={urlController}
          hintText="输入网址，例如 www.example.com"
          keyboardType="url"
          style={styles.urlField}
          testID="kitDemo.url"
        />
        <VksButton
          text="进入"
          size={VksButtonSize.tiny}
          intrinsicWidth
          onPressed={() => openH5(urlController.text)}
          testID="kitDemo.url.open"
        />
      </View>
      {demoPages.map(([label, page, args]) => (
        <VksButton
          key={label}
          text={label}
          size={VksButtonSize.small}
          type={VksButtonType.info}
          onPressed={() => open(VkRoute.to(page, { arguments: args }))}
          testID={`kitDemo.open.${label}`}
        />
      ))}
      <TextButton
        icon={<StrokeIcon d={updatePath} color={iconBlue} />}
        label="测试更新弹窗"
        onPress={() => void showTestUpdateDialog()}
        testID="kitDemo.updateDialog"
      />
      <TextButton
        icon={<StrokeIcon d={bellPath} color={iconBlue} />}
        label="测试正念推送弹窗"
        onPress={() => void openMindfulnessPushPromo()}
        testID="kitDemo.mindfulnessPushPromo"
      />
      <TextButton
        icon={
          <StrokeIcon d={settingsPath} color={iconBlue}>
            <Circle cx={12} cy={12} r={3} />
          </StrokeIcon>
        }
        label="正念推送设置页"
        onPress={() => open(VkRoute.toNamed('/questionnaire/push_setup'))}
        testID="kitDemo.pushSetup"
      />
    </View>
  );
}

/**
 * urlField takes the width that the intrinsically sized button leaves in the row.
 */
const styles = scaledStyles(() => ({
  section: { gap: w(12) },
  title: { color: '#FFFFFF', fontSize: w(17), fontWeight: '700' },
  urlRow: { flexDirection: 'row', alignItems: 'center', gap: w(10) },
  urlField: { flex: 1 },
  textButton: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: w(8) },
  textButtonLabel: { color: iconBlue, fontSize: w(15) },
}));
