/*
 * Shows a bottom sheet where the user picks a relation category and sends an invitation through
 * WeChat. One RelationShare, created when the sheet opens, carries the state: a card writes the
 * chosen id into it, and the button starts the share and reflects its progress. The sheet
 * subscribes that object on mount and disposes it on unmount. It also hands over its own close
 * function, so the share can end the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { loadBundledAssetBytes } from '../../../../common/assets/bundled_asset_bytes';
import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import type {
  SynastryRelationCategory,
  SynastryRelationConfig,
} from '../../../../models/synastry/synastry_models';
import { relationCategoryLabel } from '../../../../models/synastry/synastry_json';
import { WechatSdk } from '../../../../platform/wechat/wechat_sdk';
import { SynastryService } from '../../../../services/synastry/synastry_service';
import { AppState } from '../../../../store/app/app_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { bottomBarHeight, w } from '../../../../theme/screen_metrics';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { RelationCategoryIcon } from '../../../../widgets/synastry/relation_category_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import { RelationShare } from './relation_share';

const highlight = '#7B4FA8';
/**
 * Prefix for the ids of the parts, for example synastry.relation_sheet.category.family.
 */
const testID = 'synastry.relation_sheet';
/**
 * In React Native, requiring an image yields a numeric asset id, not its bytes. The path has to be
 * a literal for the bundler to find the file.
 */
const thumbnailModule = require('../../../../../assets/synastryImages/invitation_thumbnail.png') as number;

/**
 * A function, so the image is read when a share asks for it and not when the sheet opens.
 */
const loadThumbnail = (): Promise<Uint8Array> => loadBundledAssetBytes(thumbnailModule);

/**
 * The choice lives in the share, not in the card. Being an observer, a card redraws when the
 * selected key changes, so the old mark clears as the new one appears.
 */
const CategoryCard = observer(function CategoryCard(props: {
  share: RelationShare;
  category: SynastryRelationCategory;
}) {
  const { share, category } = props;
  const isChosen = share.selectedCategoryKey === category.id;
  // An empty list joins to '', which drops the second line of the card. Two entries such as 父母 and
  // 兄妹 read 父母、兄妹.
  const subTypes = category.subTypes.join('、');
  return (
    <Pressable
      style={styles.card}
      onPress={() => share.select(category.id)}
      accessibilityRole="radio"
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      testID={`${testID}.category.${category.id}`}
    >
      <RelationCategoryIcon category={category} testID={testID} />
      <View style={styles.cardText}>
        {/* A code the app knows shows as its label; a name the service gives shows as it came. */}
        <VkText style={styles.cardTitle}>{relationCategoryLabel(category.category)}</VkText>
        {subTypes !== '' ? (
          <VkText style={styles.subTypes} numberOfLines={2}>
            {subTypes}
          </VkText>
        ) : null}
      </View>
      <View style={[styles.mark, isChosen ? styles.markChosen : null]}>
        {isChosen ? <View style={styles.markDot} /> : null}
      </View>
    </Pressable>
  );
});

/**
 * While a share runs the press handler is removed and the button is announced as busy. The promise
 * is dropped with void because a press handler has nothing to wait for.
 */
const ShareButton = observer(function ShareButton({ share }: { share: RelationShare }) {
  const t = useMessages().synastryAdd;
  return (
    <Pressable
      style={styles.button}
      onPress={share.isSharing ? undefined : () => void share.handleShare()}
      accessibilityRole="button"
      accessibilityState={{ busy: share.isSharing }}
      testID={`${testID}.share`}
    >
      <Svg width={w(20)} height={w(20)} viewBox="0 0 24 24">
        <Path
          d="M9 4 C4.6 4 1.5 6.9 1.5 10.3 C1.5 12.3 2.6 14 4.3 15.1 L3.7 17.5 L6.5 16.1 C7.3 16.3 8.1 16.5 9 16.5 C13.4 16.5 16.5 13.6 16.5 10.3 C16.5 6.9 13.4 4 9 4 Z"
          fill="#FFFFFF"
        />
        <Path
          d="M17.5 10.5 C20.5 11 22.5 13.2 22.5 15.6 C22.5 17 21.8 18.3 20.6 19.2 L21 21 L18.9 20 C18.3 20.1 17.7 20.2 17 20.2 C14.6 20.2 12.6 19 11.8 17.3"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={1.6}
        />
      </Svg>
      <VkText style={styles.buttonLabel}>{t.shareToWechat}</VkText>
    </Pressable>
  );
});

function RelationSelectorSheetView(props: { config: SynastryRelationConfig; close: () => void }) {
  const t = useMessages().synastryAdd;
  // The initialiser runs once per mount, so the choice and the sharing flag survive redraws. A
  // config passed in later would not reach this object.
  const [share] = useState(
    () =>
      new RelationShare(props.config, {
        service: Get.find(SynastryService),
        wechat: Get.find(WechatSdk),
        // Looked up on each call, so the share sees the environment of that moment.
        apiEnv: () => Get.find(AppState).apiEnv,
        thumbnail: loadThumbnail,
        close: props.close,
      }),
  );
  // The responses come while the sheet lives, also after the share itself has returned.
  useEffect(() => {
    share.subscribe();
    return () => share.dispose();
  }, [share]);
  // The bottom padding adds the height of the system bar to a fixed margin, to keep the button
  // above the bar.
  return (
    <View style={[styles.sheet, { paddingBottom: bottomBarHeight() + w(16) }]} testID={testID}>
      <VkText style={styles.title}>{t.sheetTitle}</VkText>
      <VkText style={styles.note}>{t.sheetNote}</VkText>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {props.config.categories.map((category) => (
          <CategoryCard key={category.id} share={share} category={category} />
        ))}
      </ScrollView>
      <ShareButton share={share} />
    </View>
  );
}

export const RelationSelectorSheet = {
  /** Completes when the sheet closes; it gives nothing back. */
  async show(config: SynastryRelationConfig): Promise<void> {
    // The wrapper calls close without arguments, so nothing is passed on as a result. A tap beside
    // the sheet also dismisses it, so a caller cannot take completion to mean that something was
    // shared.
    await showBottomSheet((close) => <RelationSelectorSheetView config={config} close={() => close()} />, {
      barrierDismissible: true,
    });
  },
};

/**
 * The sizes sit inside a function, so w() is not called while the module's own code runs. The
 * list's 430 fits four cards exactly: 4 × 100 plus 3 gaps of 10; more cards scroll while the share
 * button stays in view. Radii of half the size make the marks round (22 and 11, 12 and 6).
 */
const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#EEF3FF',
    borderTopLeftRadius: w(20),
    borderTopRightRadius: w(20),
    paddingTop: w(20),
    paddingHorizontal: w(15),
  },
  title: { fontSize: w(18), fontWeight: '600', color: '#1F1F1F' },
  note: { fontSize: w(13), color: '#8A8A8A', marginTop: w(6), marginBottom: w(14) },
  list: { maxHeight: w(430) },
  listContent: { gap: w(10) },
  card: {
    height: w(100),
    borderRadius: w(15),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(15),
    gap: w(12),
  },
  cardText: { flex: 1, gap: w(4) },
  cardTitle: { fontSize: w(16), fontWeight: '600', color: '#1F1F1F' },
  subTypes: { fontSize: w(12), color: '#8A8A8A' },
  mark: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 1.5,
    borderColor: '#D0D0D0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { borderColor: highlight },
  markDot: { width: w(12), height: w(12), borderRadius: w(6), backgroundColor: highlight },
  button: {
    marginTop: w(16),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: highlight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(8),
  },
  buttonLabel: { fontSize: w(16), fontWeight: '600', color: '#FFFFFF' },
}));
