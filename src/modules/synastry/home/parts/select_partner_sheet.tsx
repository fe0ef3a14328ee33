/*
 * Lets the user pick a partner in a bottom sheet with a paged list. A tap on a row sets a draft in
 * the controller, and the confirm button asks the controller to adopt it, so browsing the rows
 * does not itself confirm a choice. PartnerList watches the controller's list, draft and loading
 * flags and requests more partners near the end of the scroll. showSelectPartnerSheet opens the
 * sheet and at once returns a handle through which its holder can close it later.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, Pressable, View, type NativeScrollEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { SynastryPartner } from '../../../../models/synastry/synastry_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { VksButtonType } from '../../../../widgets/button/vks_button_style';
import { CloseIcon } from '../../../../widgets/dialog/close_icon';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../../widgets/text/vk_text';
import type { PartnerSheetHandle, SynastryHomeController } from '../synastry_home_controller';
import { AddPartnerTip } from './add_partner_tip';
import { sheetBarrier } from './confirm_my_info_sheet';
import { cutName } from './cut_name';

/** The list asks for the next page this close to its end. */
const loadMoreWithin = 80;
const highlight = '#8E5CB8';

/**
 * The ring's radius of 10.25 plus half its 1.5 stroke is 11, the radius of the filled circle, so
 * marking a row does not change the mark's outer size.
 */
function Mark({ isMarked }: { isMarked: boolean }) {
  const size = w(22);
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      {isMarked ? (
        <>
          <Circle cx={11} cy={11} r={11} fill={highlight} />
          <Path d="M6 11.5l3.2 3.2L16 8" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
        </>
      ) : (
        <Circle cx={11} cy={11} r={10.25} stroke="#D6D6D6" strokeWidth={1.5} fill="none" />
      )}
    </Svg>
  );
}

interface RowProps {
  partner: SynastryPartner;
  isMarked: boolean;
  isMostRecent: boolean;
  onPress: () => void;
}

function PartnerRow({ partner, isMarked, isMostRecent, onPress }: RowProps) {
  const t = useMessages().synastryHome;
  // The second line is left out when it would be empty. A partner without a relation label still
  // gets it if the recently added note applies.
  const hasSecondLine = partner.relationLabel !== '' || isMostRecent;
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
      testID={`synastry.partner_sheet.row.${partner.id}`}
    >
      <SynastryAvatar
        size={w(48)}
        avatarUrl={partner.avatar ?? ''}
        partnerName={partner.name}
        fontSize={13}
        borderWidth={0}
        isExample={partner.isExample}
        colorSeed={partner.id}
      />
      <View style={styles.rowText}>
        <VkText style={styles.name} testID={`synastry.partner_sheet.row.${partner.id}.name`}>
          {cutName(partner.name)}
        </VkText>
        {hasSecondLine ? (
          <VkText style={styles.label}>
            {partner.relationLabel}
            {isMostRecent ? (
              <VkText style={styles.recent} testID="synastry.partner_sheet.recent">
                {t.recentlyAdded}
              </VkText>
            ) : null}
          </VkText>
        ) : null}
      </View>
      <View testID={isMarked ? `synastry.partner_sheet.row.${partner.id}.marked` : undefined}>
        <Mark isMarked={isMarked} />
      </View>
    </Pressable>
  );
}

const PartnerList = observer(function PartnerList({ c }: { c: SynastryHomeController }) {
  // The large spinner stands in only while there is nothing to show; a reload with partners
  // already present keeps the list on screen.
  if (c.isLoadingPartners && c.partners.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={highlight} testID="synastry.partner_sheet.loading" />
      </View>
    );
  }
  // This takes the first partner that is not the example, so the note is right only if the
  // controller keeps the newest partner ahead of the other real ones.
  const recent = c.partners.find((p) => !p.isExample);
  // The draft and the recent partner are read here, in the observer's own render, because FlatList
  // calls renderItem outside MobX tracking. Reading them inside the rows would not make this
  // component follow their changes.
  const draftId = c.draftPartner?.id;
  // With content 1200 high and a viewport of 500, this turns true from offset 1200 - 500 - 80 =
  // 620. When the content is shorter than the viewport the limit is negative, so a scroll event at
  // offset 0 already counts.
  const nearEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
    contentOffset.y >= contentSize.height - layoutMeasurement.height - loadMoreWithin;
  // The slice reads the whole observable array during render and hands FlatList a new array each
  // time. FlatList compares props shallowly, so a change made in place to the same array could go
  // unnoticed. Partner ids serve as keys and must be unique, the example's included.
  return (
    <FlatList
      style={styles.list}
      data={c.partners.slice()}
      keyExtractor={(p) => p.id}
      ItemSeparatorComponent={() => <View style={styles.divider} />}
      onScroll={(e) => {
        // Each scroll event inside the end zone calls this again, so loadMorePartners has to cope
        // with repeated calls while a page is loading.
        if (nearEnd(e.nativeEvent)) void c.loadMorePartners();
      }}
      scrollEventThrottle={16}
      renderItem={({ item }) => (
        <PartnerRow
          partner={item}
          isMarked={draftId !== undefined && item.id === draftId}
          isMostRecent={recent !== undefined && item.id === recent.id}
          onPress={() => c.selectDraftPartner(item)}
        />
      )}
      ListFooterComponent={
        c.isLoadingMorePartners ? (
          <View style={styles.moreRow}>
            <ActivityIndicator size={w(20)} color={highlight} testID="synastry.partner_sheet.more" />
          </View>
        ) : null
      }
      testID="synastry.partner_sheet.list"
    />
  );
});

/** The partner of the synastry, chosen from the user's partners with the example first. */
export const SelectPartnerSheet = observer(function SelectPartnerSheet({
  controller: c,
  close,
}: {
  controller: SynastryHomeController;
  close: () => void;
}) {
  const t = useMessages().synastryHome;
  // The height is fixed, and the list takes what the header, hint and buttons leave, so the sheet
  // does not jump as pages arrive. The hint follows the same flag as the one on the home page but
  // is dismissed through its own method, and its bubble has no tap action. Neither button calls
  // close here; after a confirmation, closing is up to whoever holds the sheet's handle.
  return (
    <View
      style={[
        styles.sheet,
        { height: ScreenMetrics.height * 0.72, paddingBottom: ScreenMetrics.insets.bottom + w(12) },
      ]}
      testID="synastry.partner_sheet"
    >
      <View style={styles.header}>
        <VkText style={styles.title}>{t.selectPartnerTitle}</VkText>
        <Pressable
          style={styles.close}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t.close}
          hitSlop={w(8)}
          testID="synastry.partner_sheet.close"
        >
          <CloseIcon size={w(20)} color="#666666" />
        </Pressable>
      </View>
      <PartnerList c={c} />
      {c.showAddPartnerTip ? (
        <View style={styles.tip}>
          <AddPartnerTip onClose={() => c.dismissSheetAddTip()} testID="synastry.partner_sheet.tip" />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <VksButton
          text={t.addPartner}
          type={VksButtonType.outlined}
          onPressed={() => void c.onAddPartnerTap()}
          style={styles.button}
          testID="synastry.partner_sheet.add"
        />
        <VksButton
          text={t.confirmSelection}
          onPressed={() => c.confirmPartnerSelection()}
          style={styles.button}
          testID="synastry.partner_sheet.confirm"
        />
      </View>
    </View>
  );
});

/** Opens the sheet; the handle closes this sheet and no other. */
export function showSelectPartnerSheet(controller: SynastryHomeController): PartnerSheetHandle {
  // Stays undefined until the sheet's builder has run; until then the handle's close does nothing.
  let closeSheet: (() => void) | undefined;
  // Set once the sheet's promise resolves, whichever way it was closed. From then on the handle is
  // inert, so a late call does not reach a close function whose sheet is gone.
  let isClosed = false;
  void showBottomSheet(
    (close) => {
      // Each run of the builder stores the close function it was given, which ties the handle to
      // this sheet rather than to whichever dialog is on top.
      closeSheet = () => close();
      return <SelectPartnerSheet controller={controller} close={() => close()} />;
    },
    { barrierColor: sheetBarrier, barrierDismissible: true, dismissibleByDrag: true, closeMs: 200 },
  ).then(() => (isClosed = true));
  // The handle is returned without waiting for the sheet, so the caller can keep it while the
  // sheet is open.
  return {
    close: () => {
      if (!isClosed) closeSheet?.();
    },
  };
}

/**
 * The divider's inset of w(80) is the row's padding of 20 plus the avatar's 48 plus the text
 * margin of 12, so the line starts below the name. Changing one of these means changing the inset
 * too.
 */
const styles = scaledStyles(() => ({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  header: { height: w(56), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: w(17), fontWeight: '700', color: '#222222' },
  close: { position: 'absolute', right: w(20), top: w(18) },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(20), paddingVertical: w(12) },
  rowText: { flex: 1, marginLeft: w(12), gap: w(4) },
  name: { fontSize: w(15), fontWeight: '600', color: '#222222' },
  label: { fontSize: w(12), color: '#999999' },
  recent: { fontSize: w(12), color: '#3D7BF7' },
  divider: { height: 0.5, marginLeft: w(80), backgroundColor: '#EEEEEE' },
  moreRow: { height: w(44), alignItems: 'center', justifyContent: 'center' },
  tip: { alignItems: 'flex-start', paddingHorizontal: w(16) },
  buttons: { flexDirection: 'row', gap: w(12), paddingHorizontal: w(20), paddingTop: w(8) },
  button: { flex: 1 },
}));
