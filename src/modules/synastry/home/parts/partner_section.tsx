/*
 * Shows the user's avatar beside the selected partner's, with an optional hint above and an
 * optional relation label. As an observer it renders again when the controller's observable values
 * that it reads change. Tapping the partner and tapping the hint both call onChangePartnerTap, so
 * the two lead to the same place; the user's own side does not react to taps.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../../widgets/text/vk_text';
import type { SynastryHomeController } from '../synastry_home_controller';
import { AddPartnerTip } from './add_partner_tip';
import { cutName } from './cut_name';
import { AndMark, SwapMark } from './home_marks';

/** The user and the partner side by side; a tap on the partner changes them. */
export const PartnerSection = observer(function PartnerSection({ c }: { c: SynastryHomeController }) {
  const t = useMessages().synastryHome;
  // With no partner selected, the section still draws a full partner side: the example name, an
  // empty avatar address, no example flag and no colour seed.
  const partner = c.selectedPartner;
  // The avatar receives this full name, while the label below it is shortened: "Alexander" shows
  // there as "Alex...".
  const partnerName = partner?.name ?? t.example;
  // An empty string hides the pill altogether, both without a partner and for a partner whose
  // label is empty.
  const relation = partner?.relationLabel ?? '';
  return (
    <View style={styles.section} testID="synastry.home.partners">
      {c.showAddPartnerTip ? (
        <View style={styles.tip}>
          <AddPartnerTip
            onClose={() => c.dismissAddPartnerTip()}
            onPress={() => c.onChangePartnerTap()}
            testID="synastry.home.tip"
          />
        </View>
      ) : null}
      {relation !== '' ? (
        <View style={styles.pill}>
          <VkText style={styles.pillText} testID="synastry.home.relation">
            {relation}
          </VkText>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.column}>
          <SynastryAvatar
            size={w(100)}
            avatarUrl={c.myAvatarUrl}
            partnerName={t.me}
            fontSize={22}
            borderWidth={4}
            colorSeed="me"
            testID="synastry.home.me.avatar"
          />
          <VkText style={styles.name}>{t.me}</VkText>
        </View>
        <View style={styles.and}>
          <AndMark size={w(28)} />
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.column}
          onPress={() => c.onChangePartnerTap()}
          testID="synastry.home.partner"
        >
          <View>
            <SynastryAvatar
              size={w(100)}
              avatarUrl={partner?.avatar ?? ''}
              partnerName={partnerName}
              fontSize={22}
              borderWidth={4}
              isExample={partner?.isExample ?? false}
              colorSeed={partner?.id}
              testID="synastry.home.partner.avatar"
            />
            <View style={styles.swap}>
              <SwapMark size={w(40)} />
            </View>
          </View>
          <VkText style={styles.name} testID="synastry.home.partner.name">
            {cutName(partnerName)}
          </VkText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The swap mark is placed against the unstyled View around the avatar, not against the wider
 * column, so its negative offsets push it just past the avatar's corner. The hint's tail ends up
 * centred w(16) + w(40) + w(8) = w(64) from the section's right edge, on the partner's side. The
 * mark between the persons has a bottom margin that lifts it towards the avatars, because the
 * names below make the columns taller.
 */
const styles = scaledStyles(() => ({
  section: { marginTop: w(24), alignItems: 'center' },
  tip: { alignSelf: 'flex-end', marginRight: w(16) },
  pill: {
    marginBottom: w(10),
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    borderRadius: w(12),
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
  pillText: { fontSize: w(12), color: '#7B4FA6' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', width: w(120) },
  and: { marginHorizontal: w(8), marginBottom: w(24) },
  swap: { position: 'absolute', top: -w(4), right: -w(8) },
  name: { marginTop: w(8), fontSize: w(15), fontWeight: '600', color: '#2E2140' },
}));
