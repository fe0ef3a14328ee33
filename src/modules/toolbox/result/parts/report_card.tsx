import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { NinePatchImage } from '../../../../widgets/painters/nine_patch_image';
import { minTouchSize } from '../../../../widgets/layout/touch_room';
import { VkText } from '../../../../widgets/text/vk_text';
import { DashedBorderContainer } from '../../../../widgets/toolbox/dashed_border_container';
import { paperStyle, ruledLines } from '../../parts/lined_paper';
import { CopyIcon } from '../../parts/toolbox_icons';

const plate = require('../../../../../assets/images/tools/result_title_bg.png');
const band = require('../../../../../assets/images/tools/decorate1.png');

/** A heading on its yellow plate, and the text under it ("暂无数据" when there is none). */
export function ReportSection({ title, body, testID }: { title: string; body?: string; testID: string }) {
  const t = useMessages().toolResult;
  return (
    <View>
      <ImageBackground source={plate} resizeMode="stretch" style={styles.plate}>
        <VkText style={styles.heading} testID={`${testID}.title`}>
          {title}
        </VkText>
      </ImageBackground>
      <VkText style={styles.body} testID={`${testID}.body`}>
        {body === undefined || body === '' ? t.noData : body}
      </VkText>
    </View>
  );
}

/** The copy control at a card's top right: a tap anywhere on it copies. */
export function CopyControl({ onPress, testID }: { onPress: () => void; testID: string }) {
  const t = useMessages().toolResult;
  return (
    <Pressable onPress={onPress} style={styles.copy} accessibilityRole="button" testID={testID}>
      <CopyIcon size={16} />
      <VkText style={styles.copyText}>{t.copy}</VkText>
    </Pressable>
  );
}

/** A picture that hangs over a card's edge, drawn above it and never clipped. */
export interface Hanging {
  image: number;
  width: number;
  height: number;
  /** How far above the card's top its top edge sits. */
  above: number;
}

/** One card of the report: ruled notepaper, its content, and the decorations over its edges. */
export function ReportCard({
  isFirst = false,
  minContentHeight,
  topRight,
  hasBand = false,
  corner,
  children,
  testID,
}: {
  isFirst?: boolean;
  minContentHeight?: number;
  topRight?: Hanging;
  hasBand?: boolean;
  corner?: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <DashedBorderContainer
        width={Infinity}
        insets={{ top: w(20), bottom: w(24), left: w(20), right: w(20) }}
        lineSpacing={isFirst ? w(26) : w(30)}
        background={<View style={styles.paper} />}
        {...ruledLines}
      >
        <View style={minContentHeight !== undefined ? { minHeight: minContentHeight } : null}>
          {children}
        </View>
      </DashedBorderContainer>
      {hasBand ? (
        <View style={styles.band} pointerEvents="none">
          <NinePatchImage image={band} height={w(103)} left={115} right={114} />
        </View>
      ) : null}
      {topRight ? (
        <Image
          source={topRight.image}
          style={[
            styles.topRight,
            { width: w(topRight.width), height: w(topRight.height), top: -w(topRight.above) },
          ]}
        />
      ) : null}
      {corner ? <View style={styles.corner}>{corner}</View> : null}
    </View>
  );
}

const styles = scaledStyles(() => ({
  card: { overflow: 'visible' },
  paper: paperStyle(),
  plate: { width: w(147), height: w(22), justifyContent: 'center', paddingLeft: w(10) },
  heading: { fontSize: w(12), color: '#373126', fontWeight: '600' },
  body: { marginTop: w(8), fontSize: w(14), lineHeight: w(22), color: '#373126', textAlign: 'left' },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(3),
    padding: w(4),
    // A finger's height, from the same top: the corner keeps its place.
    minHeight: minTouchSize,
  },
  copyText: { fontSize: w(10), color: '#373126' },
  corner: { position: 'absolute', top: w(16), right: w(16) },
  topRight: { position: 'absolute', right: 0, pointerEvents: 'none' },
  band: { position: 'absolute', left: -w(40), right: -w(35), bottom: -w(33), height: w(103) },
}));
