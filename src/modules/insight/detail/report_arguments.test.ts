/*
 * Checks how untyped route arguments become a report id and an origin flag, with one table for
 * each.
 */
import { readReportArguments } from './report_arguments';

describe('the report id', () => {
  // "5a" and "+5" fail the digits-only pattern and stay text, so they are no id. The 17-digit text
  // passes the pattern, but its number is above the safe integer limit of 2^53 − 1.
  it.each([
    ['a number', { id: 5 }, 5],
    ['digits', { id: '5' }, 5],
    ['digits as "insightId"', { insightId: '5' }, 5],
    ['"id" before "insightId"', { id: 6, insightId: '5' }, 6],
    ['digits and a letter', { id: '5a' }, undefined],
    ['a signed text', { id: '+5' }, undefined],
    ['a fraction', { id: 5.5 }, undefined],
    ['0', { id: 0 }, undefined],
    ['a negative number', { id: -5 }, undefined],
    ['more digits than a safe integer holds', { id: '90071992547409931' }, undefined],
    ['none', {}, undefined],
    ['no arguments', undefined, undefined],
    ['arguments that are no map', [5], undefined],
  ])('%s gives %p', (_case, args, id) => {
    expect(readReportArguments(args).id).toBe(id);
  });
});

// A bare "generate" is no map, so it does not count.
it.each([
  [{ id: 5, from: 'generate' }, true],
  [{ id: 5, from: 'list' }, false],
  [{ id: 5 }, false],
  ['generate', false],
])('%j comes from the generation page: %s', (args, isFromGenerate) => {
  expect(readReportArguments(args).isFromGenerate).toBe(isFromGenerate);
});
