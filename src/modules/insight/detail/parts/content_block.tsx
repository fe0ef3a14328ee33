/*
 * Draws the card that frames one block of the insight report. The accent colour is the outer
 * view's background, and the card's padding leaves it visible as a rim around the paper. The paper
 * picture is laid absolutely behind the title and items, so it stretches to whatever height they
 * need. The footer sits outside the paper but inside the same clipped card.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';

const paper = require('../../../../../assets/images/insight_content_bg.png');
const divider = require('../../../../../assets/images/insight_divider.png');
const footerPicture = require('../../../../../assets/images/insight_content_footer.png');

/** The paper's lower edge, the usual foot of a block. */
export function ContentFooter() {
  return <VkImage source={footerPicture} style={styles.footer} contentFit="fill" accessibilityLabel="" />;
}

/**
 * A report block: a card in its accent colour whose paper holds the title and the children, a dotted
 * divider between every two of them, and the footer under the paper.
 */
export function ContentBlock({
  title,
  accent,
  items,
  footer = <ContentFooter />,
  testID,
}: {
  title: string;
  accent: string;
  /**
   * Keyed by position, so a reordered list would keep each slot's state in place. Three items get
   * two dividers, before the second and the third.
   */
  items: readonly ReactNode[];
  /**
   * Undefined gives the usual foot; null draws none.
   */
  footer?: ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.block, { backgroundColor: accent }]} testID={testID}>
      <View style={styles.paper}>
        <VkImage source={paper} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" />
        <VkText style={styles.title} testID={`${testID}.title`}>
          {title}
        </VkText>
        {items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 ? (
              <VkImage source={divider} style={styles.divider} contentFit="fill" accessibilityLabel="" />
            ) : null}
            {item}
          </Fragment>
        ))}
      </View>
      {footer}
    </View>
  );
}

/**
 * The block has no bottom padding, so the footer reaches the card's lower edge, and the paper
 * rounds just its top corners because the footer continues it.
 */
const styles = scaledStyles(() => ({
  block: { borderRadius: w(16), overflow: 'hidden', padding: w(6), paddingBottom: 0 },
  paper: { borderTopLeftRadius: w(12), borderTopRightRadius: w(12), overflow: 'hidden', padding: w(16) },
  title: { color: '#7D7972', fontSize: w(15), fontWeight: '600', marginBottom: w(10) },
  divider: { height: w(4), marginHorizontal: w(8), marginVertical: w(14) },
  footer: { width: '100%', aspectRatio: 350 / 26 },
}));
