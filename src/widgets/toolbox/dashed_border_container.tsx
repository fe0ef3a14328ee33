import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { useLaidOutSize } from '../painters/laid_out_size';
import { VkText } from '../text/vk_text';
import { dashedPieces, piecesPathData, ruledLineYs, type EdgeInsets } from './toolbox_dash_geometry';

export interface DashedBorderContainerProps {
  /** Infinity fills the width the box is given. */
  width: number;
  /** A fixed height; without one the box grows with its content unless `fillHeight` is set. */
  height?: number;
  /** Takes the height the parent gives, as a box without a height in a bounded parent does. */
  fillHeight?: boolean;
  /** Drawn behind everything, over the whole box. */
  background?: ReactNode;
  insets: EdgeInsets;
  lineColor: string;
  strokeWidth: number;
  dashLength: number;
  gapLength: number;
  /** The wanted distance between two lines; the lines are spread evenly between the insets. */
  lineSpacing: number;
  title?: string;
  children: ReactNode;
  testID?: string;
}

function RuledLines({
  width,
  height,
  props,
}: {
  width: number;
  height: number;
  props: DashedBorderContainerProps;
}) {
  const { insets } = props;
  const ys = height > 0 ? ruledLineYs(height, insets, props.lineSpacing) : [];
  return (
    <Svg
      width={width}
      height={height}
      style={StyleSheet.absoluteFill}
      testID={props.testID ? `${props.testID}.lines` : undefined}
    >
      <Path
        d={piecesPathData(
          ys.flatMap((y) =>
            dashedPieces(insets.left, y, width - insets.right, y, props.dashLength, props.gapLength),
          ),
        )}
        stroke={props.lineColor}
        strokeWidth={props.strokeWidth}
        strokeLinecap="butt"
        fill="none"
      />
    </Svg>
  );
}

/** A box whose content sits on ruled, dashed horizontal lines, like notepaper. */
export function DashedBorderContainer(props: DashedBorderContainerProps) {
  const { width, height, fillHeight, background, insets, title, children, testID } = props;
  const [size, onLayout] = useLaidOutSize();
  const isFixed = height !== undefined || fillHeight === true;
  const hasTitle = title !== undefined && title !== '';
  const titleText = hasTitle ? <VkText style={styles.title}>{title}</VkText> : null;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        { width: Number.isFinite(width) ? width : '100%' },
        isFixed ? (height !== undefined ? { height } : styles.fill) : null,
      ]}
    >
      {background !== undefined ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <RuledLines width={size.width} height={height ?? size.height} props={props} />
      <View
        style={[
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
          isFixed ? styles.fill : null,
        ]}
      >
        {hasTitle ? (
          <View style={isFixed ? styles.fill : styles.startColumn}>
            {titleText}
            <View style={styles.titleGap} />
            {isFixed ? <View style={styles.fill}>{children}</View> : children}
          </View>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  fill: { flex: 1 },
  startColumn: { alignSelf: 'flex-start' },
  titleGap: { height: w(5) },
  title: { fontSize: w(14), color: '#373126', fontWeight: '400' },
}));
