import type { RelExplorePersonExtend } from '../../../../models/rel_explore/rel_explore_person_models';
import { SynastryAttachmentType } from '../../../../models/synastry/synastry_attachment_type';

/** A sign without any "座", trimmed: 白羊座 → 白羊. */
export function plainSign(text: string): string {
  return text.replaceAll('座', '').trim();
}

/**
 * The attachment line under a person: the reading's own name, else the type the route named, as
 * 焦虑型依恋; a label that already ends in 型 (恐惧/混合型) stays as it is.
 */
export function attachmentLabel(person: RelExplorePersonExtend | null, attachmentArg: string): string {
  const profile = person?.attachmentProfile;
  if (profile && profile.attachmentName !== '') return profile.attachmentName;
  if (profile && profile.typeName !== '') return profile.typeName;
  const label = SynastryAttachmentType.labelOf(attachmentArg);
  if (label === '' || label.endsWith('型')) return label;
  return `${label}型依恋`;
}

/** At most two lines: 太阳白羊月亮天蝎, then 金星双鱼; only a partner is given a Venus fallback. */
export function zodiacLines(person: RelExplorePersonExtend | null, venusFallback: string): string[] {
  if (!person) return [];
  const sun = plainSign(person.sunSign !== '' ? person.sunSign : person.zodiacProfile.sunSign);
  const moon = plainSign(person.moonSign !== '' ? person.moonSign : person.zodiacProfile.moonSign);
  const venus = plainSign(person.venusSign !== '' ? person.venusSign : venusFallback);
  const lines: string[] = [];
  const first = (sun !== '' ? `太阳${sun}` : '') + (moon !== '' ? `月亮${moon}` : '');
  if (first !== '') lines.push(first);
  if (venus !== '') lines.push(`金星${venus}`);
  return lines;
}
