/*
 * Shows one archived partner and turns each tap into a call on the controller, holding no state of
 * its own. Which menu is open is the controller's menuPartnerId, a single id, so opening the menu
 * of another partner closes this one. The card observes that id to raise itself and show the
 * delete entry, and a deletion passes through a confirming dialog before the controller hears of
 * it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { RelExplorePartner } from '../../../../models/rel_explore/rel_explore_models';
import type { RelExploreProfileTab } from '../../../../models/rel_explore/rel_explore_profile_tab';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { ForwardArrowIcon } from '../../../../widgets/list/forward_arrow_icon';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../../widgets/text/vk_text';
import type { RelExploreController } from '../../home/rel_explore_controller';
import { cutArchiveName } from '../archive_labels';
import { ArchiveActionIcon, MoreIcon, TrashIcon, type ArchiveActionIconKind } from './archive_icons';
import { showDeleteArchiveDialog } from './delete_archive_dialog';

const ink = '#1F2A44';
/**
 * Shared by a shortcut's icon and its text, so that the two stay the same colour.
 */
const blue = '#4A6FD8';

/**
 * The button takes an equal share of its row through flex: 1, so two in a row get half each
 * whatever their texts, and a long text is cut to one line.
 */
function ActionButton(props: { kind: ArchiveActionIconKind; text: string; onPress: () => void; id: string }) {
  return (
    <Pressable style={styles.action} onPress={props.onPress} accessibilityRole="button" testID={props.id}>
      <ArchiveActionIcon kind={props.kind} color={blue} />
      <VkText style={styles.actionText} numberOfLines={1}>
        {props.text}
      </VkText>
    </Pressable>
  );
}

/**
 * Draws its pill even for an empty text, so the caller has to leave the tag out when there is no
 * label.
 */
function Tag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <VkText style={styles.tagText} numberOfLines={1}>
        {text}
      </VkText>
    </View>
  );
}

/** The menu closes before the question, so that a cancelled deletion leaves nothing open. */
function confirmDelete(c: RelExploreController, partner: RelExplorePartner): void {
  c.closeMenu();
  // The controller is asked to delete only from the callback handed to the dialog. The partner is
  // captured here, so closing the menu first does not lose which one was meant. Neither promise is
  // awaited, and the press handler returns at once.
  void showDeleteArchiveDialog(() => void c.onDeleteTap(partner));
}

/** One archived person: the body opens their day, four reading shortcuts, and the delete menu. */
export const ArchivePartnerCard = observer(function ArchivePartnerCard(props: {
  c: RelExploreController;
  partner: RelExplorePartner;
}) {
  const { c, partner } = props;
  const t = useMessages().relExploreArchive;
  const id = `rel_archive.card.${partner.partnerProfileId}`;
  // An id of 0 stands for no open menu. Without the first test, a partner whose own id is 0 would
  // show its menu whenever none is open.
  const isMenuOpen = c.menuPartnerId !== 0 && c.menuPartnerId === partner.partnerProfileId;
  // Returns a handler instead of calling the controller, so interpret('mbti') can be given to
  // onPress during render and runs only on the tap. Synastry does not use it, as that shortcut has
  // its own controller method.
  const interpret = (tab: RelExploreProfileTab) => () => c.onPartnerInterpretTap(partner, tab);
  // The dots and the menu are siblings of the pressable body, not children of it, so a tap on them
  // does not also open the partner's day; coming later, they are drawn over it. The tags'
  // container is left out when both labels are empty, since an empty one would still add the
  // column's gap. The score needs both a result id other than 0 and a text: a scoreText with
  // resultId 0 stays hidden.
  return (
    <View style={[styles.card, isMenuOpen ? styles.raised : null]} testID={id}>
      <Pressable
        accessibilityRole="button"
        style={styles.body}
        onPress={() => c.onPartnerCardTap(partner)}
        testID={`${id}.body`}
      >
        <SynastryAvatar size={w(45)} avatarUrl={partner.avatar} partnerName={partner.name} />
        <View style={styles.column}>
          <VkText style={styles.name} numberOfLines={1} testID={`${id}.name`}>
            {cutArchiveName(partner.name)}
          </VkText>
          {partner.categoryLabel !== '' || partner.naksatraLabel !== '' ? (
            <View style={styles.tags}>
              {partner.categoryLabel !== '' ? <Tag text={partner.categoryLabel} /> : null}
              {partner.naksatraLabel !== '' ? <Tag text={partner.naksatraLabel} /> : null}
            </View>
          ) : null}
          {partner.resultId !== 0 && partner.scoreText !== '' ? (
            <VkText style={styles.score} numberOfLines={1} testID={`${id}.score`}>
              {partner.scoreText}
            </VkText>
          ) : null}
        </View>
        <View style={styles.arrow}>
          <ForwardArrowIcon size={w(12)} color="#9AA3B5" direction="up" />
        </View>
      </Pressable>
      <View style={styles.row}>
        <ActionButton kind="mbti" text={t.mbti} onPress={interpret('mbti')} id={`${id}.mbti`} />
        <ActionButton kind="zodiac" text={t.zodiac} onPress={interpret('zodiac')} id={`${id}.zodiac`} />
      </View>
      <View style={styles.row}>
        <ActionButton
          kind="synastry"
          text={t.synastry}
          onPress={() => void c.onViewSynastryTap(partner)}
          id={`${id}.synastry`}
        />
        <ActionButton
          kind="attachment"
          text={t.attachment}
          onPress={interpret('attachment')}
          id={`${id}.attachment`}
        />
      </View>
      <Pressable
        style={styles.more}
        onPress={() => c.onMoreTap(partner)}
        accessibilityRole="button"
        accessibilityLabel={t.more}
        hitSlop={w(8)}
        testID={`${id}.more`}
      >
        <MoreIcon color="#7A8190" />
      </Pressable>
      {isMenuOpen ? (
        <Pressable
          accessibilityRole="button"
          style={styles.menu}
          onPress={() => confirmDelete(c, partner)}
          testID={`${id}.delete`}
        >
          <TrashIcon color="#E0504D" />
          <VkText style={styles.menuText}>{t.deleteMenu}</VkText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The absolute positions depend on each other. The dots' button is 18 wide with 4 of padding on
 * both sides, 26 in all; placed 10 from the top it ends at 36, so the menu at 42 opens 6 below it.
 * It also reaches 36 in from the right, while the body's text stops at 38, the card's padding of
 * 14 plus the body's 24. Change one of these and check the others, or the name may run under the
 * dots.
 */
const styles = scaledStyles(() => ({
  card: { backgroundColor: '#FFFFFF', borderRadius: w(16), padding: w(14), gap: w(10) },
  // The open menu hangs over the next card.
  raised: { zIndex: 2 },
  body: { flexDirection: 'row', alignItems: 'center', minHeight: w(56), paddingRight: w(24) },
  column: { flex: 1, marginLeft: w(12), gap: w(5) },
  name: { fontSize: w(16), fontWeight: '800', color: ink },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: w(6) },
  tag: { borderRadius: w(999), paddingHorizontal: w(8), paddingVertical: w(2), backgroundColor: '#EEF0F4' },
  tagText: { fontSize: w(11), color: '#333333' },
  score: { fontSize: w(12), color: '#8C93A3' },
  arrow: { position: 'absolute', right: 0, bottom: 0 },
  row: { flexDirection: 'row', gap: w(10) },
  action: {
    flex: 1,
    height: w(36),
    borderRadius: w(10),
    backgroundColor: '#EEF4FF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
  },
  actionText: { fontSize: w(13), color: blue, fontWeight: '600' },
  more: { position: 'absolute', top: w(10), right: w(10), padding: w(4) },
  menu: {
    position: 'absolute',
    top: w(42),
    right: w(10),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    paddingHorizontal: w(14),
    paddingVertical: w(10),
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(2) },
    elevation: 4,
  },
  menuText: { fontSize: w(14), color: '#333333' },
}));
