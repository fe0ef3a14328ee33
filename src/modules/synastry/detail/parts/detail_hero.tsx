/*
 * Shows two people side by side with a score badge between them, and a second row with their sign
 * details below. The same small components serve both people, and the differences come in through
 * props: the first has a fixed colour seed and a translated name, the second is seeded by birthId.
 * A result marked as default turns the second person into an example, which shows the add icon and
 * makes the avatar tappable. Nothing is stored here; a tap goes straight to the caller's handler.
 */
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { SynastryPerson, SynastryResultDetail } from '../../../../models/synastry/synastry_result';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../../widgets/text/vk_text';

const badge = require('../../../../../assets/images/synastry/social_badge.png');

/**
 * isExample and onAvatarTap are independent: the first only changes how the avatar looks, the
 * second alone makes it pressable. DetailHero derives both from result.isDefault, which keeps the
 * add icon and the tap together.
 */
interface HeroPersonProps {
  colorSeed: string;
  name: string;
  person: SynastryPerson;
  isExample?: boolean;
  onAvatarTap?: () => void;
  testID: string;
}

function HeroPerson({ colorSeed, name, person, isExample = false, onAvatarTap, testID }: HeroPersonProps) {
  // Built once so that the pressable and the plain branch below show the same avatar. The avatar
  // prefers realName and falls back to the displayed name, so person A with an empty realName gets
  // t.me, the same word as the caption under the picture.
  const avatar = (
    <SynastryAvatar
      size={w(90)}
      borderWidth={w(4.5)}
      fontSize={w(18)}
      avatarUrl={person.avatar}
      partnerName={person.realName !== '' ? person.realName : name}
      colorSeed={colorSeed}
      isExample={isExample}
      showAddIcon={isExample}
      testID={`${testID}.avatar`}
    />
  );
  // Without a handler the avatar is rendered bare, so no button role is announced for something
  // that does nothing. The name stays outside the Pressable and is not part of the tap area.
  return (
    <View style={styles.person} testID={testID}>
      {onAvatarTap ? (
        <Pressable onPress={onAvatarTap} accessibilityRole="button" testID={`${testID}.tap`}>
          {avatar}
        </Pressable>
      ) : (
        avatar
      )}
      <VkText style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
        {name}
      </VkText>
    </View>
  );
}

function PersonMeta({ person, testID }: { person: SynastryPerson; testID: string }) {
  // Empty texts are left out one by one, so no blank pill is drawn. The outer view is rendered
  // even when all three are empty, because its flex: 1 holds half of the row and keeps the other
  // person's details on their own side.
  return (
    <View style={styles.meta} testID={testID}>
      <View style={styles.metaLine}>
        {person.sunSignShort !== '' ? <VkText style={styles.sign}>{person.sunSignShort}</VkText> : null}
        {person.naksatraPill !== '' ? (
          <View style={styles.pill}>
            <VkText style={styles.pillText}>{person.naksatraPill}</VkText>
          </View>
        ) : null}
      </View>
      {person.moonAscText !== '' ? <VkText style={styles.moonAsc}>{person.moonAscText}</VkText> : null}
    </View>
  );
}

/** The two persons with the social fit between them, and what their signs and mansions are. */
export function DetailHero({
  result,
  onExampleAvatarTap,
}: {
  result: SynastryResultDetail;
  onExampleAvatarTap: () => void;
}) {
  const t = useMessages().synastryDetail;
  return (
    <View style={styles.hero} testID="synastry.detail.hero">
      <View style={styles.row}>
        <HeroPerson colorSeed="me" name={t.me} person={result.personA} testID="synastry.detail.me" />
        <View style={styles.social}>
          <View style={styles.badge}>
            <VkImage source={badge} style={styles.badgeImage} contentFit="contain" accessibilityLabel="" />
            <VkText style={styles.score} testID="synastry.detail.social">
              {String(result.socialFitScore)}
            </VkText>
          </View>
          <VkText style={styles.caption}>{t.socialFit}</VkText>
        </View>
        <HeroPerson
          colorSeed={String(result.personB.birthId)}
          name={result.personB.realName}
          person={result.personB}
          isExample={result.isDefault}
          onAvatarTap={result.isDefault ? onExampleAvatarTap : undefined}
          testID="synastry.detail.partner"
        />
      </View>
      <View style={styles.metaRow}>
        <PersonMeta person={result.personA} testID="synastry.detail.me.meta" />
        <PersonMeta person={result.personB} testID="synastry.detail.partner.meta" />
      </View>
    </View>
  );
}

/**
 * The three columns of the row are 110 units each, so with 16 of padding on both sides the hero
 * needs 362 units. The row aligns its children at the bottom, and the padding of 24 under the
 * social column raises the badge towards the avatars.
 */
const styles = scaledStyles(() => ({
  hero: { paddingTop: w(12), paddingHorizontal: w(16) },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  person: { width: w(110), alignItems: 'center' },
  name: { marginTop: w(6), fontSize: w(15), fontWeight: '700', color: '#3D2A4F', textAlign: 'center' },
  social: { width: w(110), alignItems: 'center', paddingBottom: w(24) },
  badge: { width: w(86), height: w(70), alignItems: 'center', justifyContent: 'center' },
  badgeImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  score: { color: '#FFFFFF', fontSize: w(24), fontWeight: '800', marginBottom: w(6) },
  caption: { marginTop: w(2), fontSize: w(12), color: '#6E5A80' },
  metaRow: { flexDirection: 'row', marginTop: w(10) },
  meta: { flex: 1, alignItems: 'center', gap: w(4) },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  sign: { fontSize: w(13), fontWeight: '600', color: '#3D2A4F' },
  pill: { borderRadius: w(999), backgroundColor: '#FFFFFF', paddingHorizontal: w(8), paddingVertical: w(2) },
  pillText: { fontSize: w(11), color: '#8E5CB8' },
  moonAsc: { fontSize: w(12), color: '#6E5A80' },
}));
