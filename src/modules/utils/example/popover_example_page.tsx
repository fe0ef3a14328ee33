/*
 * Lays out popover examples in a scrolling page, each made of a trigger label and a small content
 * block. A shared set of options is the base, and an example passes only what differs from it, so
 * a change to the base reaches every popover that does not override that option. The page's scroll
 * view sits inside a ScrollableBoundary, and the list near the end has a second, nested pair. No
 * open or closed state is held here; that is left to the popover.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Rect } from 'react-native-svg';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import type { BoxShadow } from '../../../widgets/overlay/box_shadow';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { Popover, type PopoverProps } from '../../../widgets/popover/popover';
import type { PopoverAlignment } from '../../../widgets/popover/popover_geometry';
import { ScrollableBoundary } from '../../../widgets/popover/scrollable_boundary';
import { VkText } from '../../../widgets/text/vk_text';
import { ExampleSection } from './parts/example_section';
import { StrokeIcon } from './parts/stroke_icon';

/**
 * The options an example may override. Trigger is left out so that each popover stays on tap,
 * while children and content are supplied by the demo component itself.
 */
type Look = Partial<Omit<PopoverProps, 'children' | 'content' | 'trigger'>>;

// Tap to open and close, bottom centre, rounded 8, a 20-point arrow and no gap, kept inside the
// visible area of the enclosing scroll view.
const common = {
  borderRadius: 8,
  alignment: 'bottomCenter',
  arrowSize: 20,
  arrowRadius: 2,
  spacing: 0,
  scrollBoundary: true,
  skipBoundaryAdjust: false,
  trigger: 'tap',
} as const;

/**
 * A shadow that falls straight down: no sideways offset, 5 down, blurred by 10. It is declared
 * outside the component, so every render passes the same array.
 */
const customShadow: readonly BoxShadow[] = [
  { color: 'rgba(0, 0, 0, 0.3)', offsetX: 0, offsetY: 5, blurRadius: 10, spreadRadius: 0 },
];

function Demo({
  label,
  content,
  look,
  testID,
}: {
  label: string;
  content: ReactNode;
  look?: Look;
  testID: string;
}) {
  // Order matters in these props: the look is spread after the common options and wins over them.
  // An alignment example with arrowSize 12 and spacing 4 replaces the 20 and 0 of the base but
  // keeps its border radius of 8. Content and testID come last, so a look cannot replace them.
  return (
    <Popover {...common} {...look} content={content} testID={testID}>
      <VkText style={styles.trigger}>{label}</VkText>
    </Popover>
  );
}

/**
 * The body of a popover: an optional icon, a title and any number of text lines. An empty list
 * leaves the title alone, as in the alignment examples. Each line serves as its own React key, so
 * the lines of one popover must differ from each other.
 */
function Content({ icon, title, lines }: { icon?: ReactNode; title: string; lines: readonly string[] }) {
  return (
    <View style={styles.content}>
      {icon}
      <VkText style={styles.contentTitle}>{title}</VkText>
      {lines.map((line) => (
        <VkText key={line} style={styles.contentText}>
          {line}
        </VkText>
      ))}
    </View>
  );
}

/**
 * A five-pointed star that starts at its top, (12, 3), and runs clockwise through ten corners,
 * mirrored about x = 12: the first inner corner is at 14.7 and the last at 9.3, each 2.7 from the
 * middle. The closing z draws the edge from that last corner back to the top.
 */
const starPath = 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z';
/**
 * Two slider rows, at y = 7 and y = 17, each broken by a gap with an upright tick in its middle.
 * The upper row stops at x = 13 and resumes at 17 with the tick at 15; the lower one stops at 7
 * and resumes at 11 with the tick at 9.
 */
const tunePath = 'M4 7h9M17 7h3M15 5v4M4 17h3M11 17h9M9 15v4';

/**
 * Pairs of label and alignment. The label is the React key and begins the popover's title, and the
 * alignment ends the test id, so neither may repeat: 'Top' gives "Top Position" and
 * kitDemo.popover.align.topCenter.
 */
const alignments: readonly [string, PopoverAlignment][] = [
  ['Top', 'topCenter'],
  ['Bottom', 'bottomCenter'],
  ['Left', 'leftCenter'],
  ['Right', 'rightCenter'],
  ['Top Left', 'topLeft'],
  ['Top Right', 'topRight'],
  ['Bottom Left', 'bottomLeft'],
  ['Bottom Right', 'bottomRight'],
];

/** The kit's popover in eight settings: each opens and closes on a tap of its trigger. */
export function PopoverExamplePage() {
  // Only the "Original Logic" example turns scrollBoundary off and skipBoundaryAdjust on.
  // "Priority + Space" and "Mobile Overlay" pass just a background colour, so their placement is
  // that of the common options. The ten items sit in a ScrollableBoundary of their own, which
  // makes the small box their nearest one instead of the page. Its ScrollView needs
  // nestedScrollEnabled to scroll on Android inside another vertical scroll view. The items are
  // numbered from 0, so their test ids end in 0 to 9.
  return (
    <View style={styles.page} testID="kitDemo.popover.page">
      <VkAppBar title="Popover Examples" />
      <ScrollableBoundary style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <ExampleSection
            title="Basic Popover with Smart Boundary Detection"
            description="This popover automatically adjusts its position based on screen edges"
          >
            <Demo
              label="Tap me!"
              testID="kitDemo.popover.basic"
              content={
                <Content
                  title="Smart Popover"
                  lines={[
                    'This popover will automatically adjust its position based on available space and screen boundaries.',
                  ]}
                />
              }
            />
          </ExampleSection>
          <ExampleSection
            title="Different Alignment Positions"
            description="Try different alignments to see how the popover adapts"
          >
            <View style={styles.wrap}>
              {alignments.map(([label, alignment]) => (
                <Demo
                  key={label}
                  label={label}
                  look={{ alignment, arrowSize: 12, spacing: 4 }}
                  testID={`kitDemo.popover.align.${alignment}`}
                  content={<Content title={`${label} Position`} lines={[]} />}
                />
              ))}
            </View>
          </ExampleSection>
          <ExampleSection
            title="Without Smart Boundary Detection"
            description="This popover uses the original positioning logic"
          >
            <Demo
              label="Original Logic"
              look={{ scrollBoundary: false, skipBoundaryAdjust: true }}
              testID="kitDemo.popover.original"
              content={
                <Content
                  title="Original Popover"
                  lines={[
                    'This popover uses the original positioning logic without smart boundary detection.',
                  ]}
                />
              }
            />
          </ExampleSection>
          <ExampleSection
            title="Custom Styled Popover"
            description="Popover with custom colors, shadows, and border radius"
          >
            <Demo
              label="Custom Style"
              look={{
                backgroundColor: '#141414',
                boxShadow: customShadow,
                borderRadius: 16,
                arrowSize: 16,
                spacing: 8,
              }}
              testID="kitDemo.popover.custom"
              content={
                <Content
                  icon={<StrokeIcon d={starPath} color="#FFFFFF" size={22} strokeWidth={1.8} />}
                  title="Custom Styled"
                  lines={['This popover has custom colors, shadows, and styling.']}
                />
              }
            />
          </ExampleSection>
          <ExampleSection
            title="Priority + Minimum Space"
            description="Combines custom priority order with minimum space requirement"
          >
            <Demo
              label="Priority + Space"
              look={{ backgroundColor: '#4527A0' }}
              testID="kitDemo.popover.priority"
              content={
                <Content
                  icon={<StrokeIcon d={tunePath} color="#FFFFFF" size={22} strokeWidth={1.8} />}
                  title="Advanced Config"
                  lines={['Priority: Left → Top → Right → Bottom', 'Min Space: 60px']}
                />
              }
            />
          </ExampleSection>
          <ExampleSection
            title="Mobile Overlay Mode"
            description="This popover uses mobile-first overlay strategy - displays at bottom of action widget"
          >
            <Demo
              label="Mobile Overlay"
              look={{ backgroundColor: '#8E1B1B' }}
              testID="kitDemo.popover.overlay"
              content={
                <Content
                  icon={
                    <StrokeIcon d="M10 18.5h4" color="#FFFFFF" size={22} strokeWidth={1.8}>
                      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} />
                    </StrokeIcon>
                  }
                  title="Mobile Overlay"
                  lines={['This popover displays at the bottom of the action widget, optimized for mobile.']}
                />
              }
            />
          </ExampleSection>
          <ExampleSection
            title="Mobile Overlay in Scrollable Container"
            description="Demonstrates mobile overlay mode working with scrollable containers"
          >
            <ScrollableBoundary style={styles.scrollBox}>
              <ScrollView contentContainerStyle={styles.scrollItems} nestedScrollEnabled>
                {Array.from({ length: 10 }, (_, i) => (
                  <Demo
                    key={i}
                    label={`Item ${i}`}
                    look={{ alignment: 'rightCenter' }}
                    testID={`kitDemo.popover.item.${i}`}
                    content={
                      <Content
                        title={`Item ${i} Details`}
                        lines={[`This is the detail content for item ${i}.`]}
                      />
                    }
                  />
                ))}
              </ScrollView>
            </ScrollableBoundary>
          </ExampleSection>
          <ExampleSection
            title="Boundary Handling with Mobile Overlay"
            description="Demonstrates how mobile overlay handles boundary constraints"
          >
            <View style={styles.edges}>
              <View style={styles.edge}>
                <Demo
                  label="Left Edge"
                  testID="kitDemo.popover.leftEdge"
                  content={
                    <Content
                      title="Left Edge Case"
                      lines={['This popover handles left boundary constraints.']}
                    />
                  }
                />
              </View>
              <View style={[styles.edge, styles.edgeEnd]}>
                <Demo
                  label="Right Edge"
                  testID="kitDemo.popover.rightEdge"
                  content={
                    <Content
                      title="Right Edge Case"
                      lines={['This popover handles right boundary constraints.']}
                    />
                  }
                />
              </View>
            </View>
          </ExampleSection>
        </ScrollView>
      </ScrollableBoundary>
    </View>
  );
}

/**
 * The trigger's alignSelf keeps the label as wide as its text instead of stretching over the
 * column, and its hidden overflow clips the background to the round corners. The content's maximum
 * width makes long sentences wrap. The scroll box has a fixed height so that its list overflows:
 * ten items with 16 of vertical padding, nine gaps of 10 and 24 around them come to 274 against
 * 200, before any text is counted. The two edge halves share the row equally, and edgeEnd pushes
 * the second trigger to the right side.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: VkThemeData.dark.scaffoldBackground },
  scroll: { padding: w(16), gap: w(16) },
  trigger: {
    alignSelf: 'flex-start',
    color: '#FFFFFF',
    fontSize: w(14),
    backgroundColor: '#318CCE',
    borderRadius: w(10),
    paddingVertical: w(8),
    paddingHorizontal: w(14),
    overflow: 'hidden',
  },
  content: { maxWidth: w(240), padding: w(12), gap: w(4), alignItems: 'flex-start' },
  contentTitle: { color: '#FFFFFF', fontSize: w(15), fontWeight: '700' },
  contentText: { color: '#E0E0E0', fontSize: w(13) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10), justifyContent: 'center' },
  scrollBox: {
    height: w(200),
    borderWidth: 1,
    borderColor: '#5A5F66',
    borderRadius: w(8),
    overflow: 'hidden',
  },
  scrollItems: { padding: w(12), gap: w(10) },
  edges: { flexDirection: 'row' },
  edge: { flex: 1 },
  edgeEnd: { alignItems: 'flex-end' },
}));
