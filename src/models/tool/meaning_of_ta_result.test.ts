/*
 * Checks that the chat analysis answer survives a round trip, takes absent values quietly and
 * rejects wrong kinds. The failing cases that spread `full` change one field each, so the
 * TypeError can be traced to that field.
 */
import { MeaningOfTaResult } from './meaning_of_ta_result';

const full = {
  taInnerVoice: '在意',
  needTags: ['被理解', '安全感'],
  whyTaActsThisWay: '累了',
  myRealFeelings: '委屈',
  gapAnalysis: '都在等',
  actionSuggestion: '先说',
  youCanReplyToTa: '聊聊吗',
  continueChatContent: '接着聊',
  confidence: 'medium',
  evidenceLevel: 'text',
};

describe('MeaningOfTaResult.fromJson', () => {
  it('reads every field and writes them back in order', () => {
    const result = MeaningOfTaResult.fromJson(full);
    expect(result.toJson()).toEqual(full);
    // toEqual ignores the order of keys, so the key lists are compared separately to pin it.
    expect(Object.keys(result.toJson())).toEqual(Object.keys(full));
  });

  it.each([
    ['an empty object', {}],
    ['nulls', { taInnerVoice: null, needTags: null, gapAnalysis: null }],
  ])('gives absent fields for %s', (_case, raw) => {
    // toJson writes its ten keys even for an empty input, so the check below never passes merely
    // because there were no values to look at.
    const json = MeaningOfTaResult.fromJson(raw).toJson();
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['a number where text is due', { ...full, taInnerVoice: 42 }],
    ['a list where text is due', { ...full, youCanReplyToTa: ['回'] }],
    ['tags with a non-text element', { ...full, needTags: ['被理解', 3] }],
    ['tags as one text', { ...full, needTags: '被理解' }],
    ['no object at all', ['taInnerVoice']],
  ])('fails the whole parse on %s', (_case, raw) => {
    expect(() => MeaningOfTaResult.fromJson(raw)).toThrow(TypeError);
  });

  it('keeps the tags in their order', () => {
    expect(MeaningOfTaResult.fromJson({ needTags: ['c', 'a', 'b'] }).needTags).toEqual(['c', 'a', 'b']);
  });
});
