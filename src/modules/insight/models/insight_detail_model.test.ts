/*
 * Feeds hand-made JSON to the report's parser and checks what the models hold. Most cases go
 * through InsightDetailModel, so they also cover how the nested parts are reached and defaulted;
 * the single-segment cases call EmotionCurve directly. The groups follow the two ways of reading:
 * the report throws on a value of the wrong kind, while the curve converts it or falls back to a
 * default.
 */
import { EmotionCurve } from './emotion_curve';
import { InsightDetailModel } from './insight_detail_model';

const parse = (json: Record<string, unknown>) => InsightDetailModel.fromJson(json);
const withContent = (content: Record<string, unknown>) => parse({ id: 1, createTime: 0, content });
/**
 * Goes through the whole report, because it is InsightContentModel that drops a curve without
 * segments.
 */
const curveOf = (emotionCurve: unknown) => withContent({ emotionCurve }).content.emotionCurve;

describe('the report is strict about kinds', () => {
  // Each case has a single wrong value and leaves out the rest, which takes defaults, so the error
  // can only come from the field named. The segments case is the one way the curve itself fails a
  // report. The summary action and the recommendation key are checked although the models do not
  // keep them.
  it.each([
    ['an id sent as text', { id: '5' }],
    ['a createTime sent as text', { createTime: '1700000000000' }],
    ['a content that is JSON text', { content: '{"insight":{}}' }],
    ['a content that is a list', { content: [] }],
    ['a string among the recommendations', { content: { recommendations: ['多休息'] } }],
    ['recommendations that are no list', { content: { recommendations: {} } }],
    ['segments that are text', { content: { emotionCurve: { segments: '1,2' } } }],
    ['a summary content that is a number', { content: { chatSummary: { content: 5 } } }],
    ['a summary action that is a number', { content: { chatSummary: { action: 1 } } }],
    ['an rxTitle that is a number', { content: { rxTitle: 3 } }],
    ['tags that are text', { content: { tags: '睡眠' } }],
    ['keywords that are text', { content: { insight: { keywords: '累' } } }],
    ['a core statement that is a number', { content: { insight: { coreStatement: 1 } } }],
    ['a recommendation key that is a number', { content: { recommendations: [{ key: 1 }] } }],
    ['a praise that is text', { content: { growthFocusedPraise: '很棒' } }],
  ])('%s fails the whole report', (_case, json) => {
    expect(() => parse(json)).toThrow(TypeError);
  });
});

describe('the report', () => {
  it('holds createTime as a moment shown in local time, and the parse time without one', () => {
    // The clock is frozen so that the parse time and the later Date.now() are equal. The finally
    // block gives the real clock back even when an expectation fails.
    jest.useFakeTimers({ now: new Date('2025-03-07T04:00:00Z') });
    try {
      const sent = parse({ createTime: 1_700_000_000_000 }).createTime;
      // 22:13 UTC plus eight hours is 06:13 on the 15th, so the day changes as well as the hour.
      expect(sent.toISOString()).toBe('2023-11-14T22:13:20.000Z');
      // The tests' zone is eight hours east of UTC.
      expect([sent.getDate(), sent.getHours(), sent.getMinutes()]).toEqual([15, 6, 13]);
      expect(parse({}).createTime.getTime()).toBe(Date.now());
    } finally {
      jest.useRealTimers();
    }
  });

  // Null counts as absent at every level here: a null content is read as an empty object, and each
  // part below it then takes its own default.
  it('takes defaults for what is absent or null', () => {
    const report = parse({ id: null, content: null });
    expect(report.id).toBe(0);
    expect(report.content.chatSummary.content).toBeUndefined();
    expect(report.content.insight).toEqual({ coreStatement: undefined, content: '', keywords: [] });
    expect(report.content.recommendations).toEqual([]);
    expect(report.content.growthFocusedPraise.content).toBe('');
    expect(report.content.emotionCurve).toBeUndefined();
  });

  // The statement is trimmed first and then compared as a whole, so the marker with a full stop
  // after it, or inside a longer sentence, is kept as a real statement.
  it.each([
    [' 未提及 ', undefined],
    ['', undefined],
    ['   ', undefined],
    [' 我其实很想被看见 ', '我其实很想被看见'],
    ['未提及。', '未提及。'],
    ['他说未提及', '他说未提及'],
  ])('a core statement %j is held as %j', (coreStatement, held) => {
    expect(withContent({ insight: { coreStatement } }).content.insight.coreStatement).toBe(held);
  });

  // Unlike the core statement, the content keeps its outer spaces.
  it('keeps the insight content as sent and the keywords as texts, in order', () => {
    const { insight } = withContent({ insight: { content: '  有点累  ', keywords: [1, '疲惫'] } }).content;
    expect([insight.content, insight.keywords]).toEqual(['  有点累  ', ['1', '疲惫']]);
  });

  it.each([
    [{ chatSummary: { content: '  最近加班很多  ' } }, '最近加班很多'],
    [{ chatSummary: { content: null } }, undefined],
    [{}, undefined],
  ])('a summary %j is held as %j', (content, held) => {
    expect(withContent(content).content.chatSummary.content).toBe(held);
  });

  // An empty recommendation is kept with three empty texts, not skipped, and the asterisks stay in
  // the content. Since toEqual rejects extra defined fields, holding key or action would fail this
  // test.
  it('reads each recommendation in order, without the fields no view shows', () => {
    const { recommendations } = withContent({
      recommendations: [
        { title: '睡前放下手机', content: '试试**十分钟**', strategy: '睡眠卫生', key: 'k', action: 'a' },
        {},
      ],
    }).content;
    expect(recommendations).toEqual([
      { title: '睡前放下手机', content: '试试**十分钟**', strategy: '睡眠卫生' },
      { title: '', content: '', strategy: '' },
    ]);
  });
});

describe('the curve is lenient', () => {
  // The first three cases do parse, but to a curve with no segments, which the content model
  // drops. The last two are not objects and never reach the curve's parser.
  it.each([
    ['an empty segment list', { segments: [] }],
    ['segments of numbers and texts only', { segments: [1, '2'] }],
    ['no segments', {}],
    ['a list in place of the curve', [{ segment: 1 }]],
    ['a text in place of the curve', 'x'],
  ])('%s gives no curve', (_case, emotionCurve) => {
    expect(curveOf(emotionCurve)).toBeUndefined();
  });

  const one = (segment: Record<string, unknown>) =>
    EmotionCurve.fromJson({ segments: [segment] }).segments[0];

  // A number is cut toward zero, so 3.7 gives 3 and -3.7 gives -3, but the text '3.5' is not a
  // whole number and gives 0. Scores are held between 0 and 100: 150 becomes 100 and -3 becomes 0.
  // Emotion and title keep their spaces.
  it.each([
    ['segment', '3', 'segment', 3],
    ['segment', 3.7, 'segment', 3],
    ['segment', -3.7, 'segment', -3],
    ['segment', '3.5', 'segment', 0],
    ['segment', 'three', 'segment', 0],
    ['segment', undefined, 'segment', 0],
    ['emotion_score', '87.5', 'emotionScore', 87.5],
    ['emotion_score', 150, 'emotionScore', 100],
    ['emotion_score', -3, 'emotionScore', 0],
    ['emotion_score', '平静', 'emotionScore', 0],
    ['emotion_score', null, 'emotionScore', 0],
    ['emotion', 5, 'emotion', '5'],
    ['emotion', ' 焦虑 ', 'emotion', ' 焦虑 '],
    ['emotion', null, 'emotion', ''],
    ['title', true, 'title', 'true'],
    ['title', undefined, 'title', ''],
  ])('"%s" %j gives %s %j', (key, sent, field, held) => {
    // The cast only satisfies the type checker; at run time the field is looked up by the name in
    // the table.
    expect(one({ [key]: sent })[field as 'segment']).toBe(held);
  });

  // The text '2' becomes a number before the sort, so it falls between 1 and 3.
  it('sorts the segments and skips what is no object', () => {
    const curve = curveOf({ segments: [{ segment: 3 }, 'x', { segment: 1 }, { segment: '2' }] });
    expect(curve?.segments.map((s) => s.segment)).toEqual([1, 2, 3]);
  });

  // One segment is needed, as otherwise the curve would be undefined and so would all three
  // descriptions. Null gives an empty text, not the word "null".
  it('trims the descriptions and takes any value as text', () => {
    const curve = curveOf({
      segments: [{ segment: 1 }],
      peak_description: '  最激动的时候  ',
      relief_description: 7,
      trend_summary: null,
    });
    expect([curve?.peakDescription, curve?.reliefDescription, curve?.trendSummary]).toEqual([
      '最激动的时候',
      '7',
      '',
    ]);
  });
});
