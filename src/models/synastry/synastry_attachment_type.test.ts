/*
 * Each row sends one text through both normalize and labelOf, pinning key and label together. Keys
 * match by case, so 'Secure' gives two empty texts, while '  焦虑型 ' is trimmed first and accepted.
 */
import { SynastryAttachmentType } from './synastry_attachment_type';

describe('SynastryAttachmentType', () => {
  it.each([
    ['secure', 'secure', '安全'],
    ['  焦虑型 ', 'anxious_preoccupied', '焦虑'],
    ['回避', 'avoidant', '回避'],
    ['安全型', 'secure', '安全'],
    ['恐惧', 'fearful_disorganized', '恐惧/混合型'],
    ['混合型', 'fearful_disorganized', '恐惧/混合型'],
    ['恐惧/混合型', 'fearful_disorganized', '恐惧/混合型'],
    ['Secure', '', ''],
    ['anxious', '', ''],
    ['', '', ''],
    ['   ', '', ''],
  ])('reads %p as %p, labelled %p', (text, key, label) => {
    expect(SynastryAttachmentType.normalize(text)).toBe(key);
    expect(SynastryAttachmentType.labelOf(text)).toBe(label);
  });
});
