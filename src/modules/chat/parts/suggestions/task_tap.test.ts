/*
 * Checks what lies behind a task row: reading a tag's colour, telling whether a task is done, and
 * choosing where a tap leads. For the taps the navigation is replaced by a spy that collects route
 * names with their arguments, and web pages go to a second list, so each case compares what was
 * opened with what was expected.
 */
import { OnboardingTask } from '../../../../models/onboarding/onboarding_task';
import { VkRoute } from '../../../../navigation/vk_route';
import * as puzzleCard from '../../../../services/puzzle_card/should_open_puzzle_card';
import { parseTagColor } from './task_tag_color';
import { handleTaskTap, isTaskCompleted } from './task_tap';

/**
 * The config key is 'done' in each task built here, which is the key the config table below sets.
 */
const task = (jumpType: string, jumpValue: string, toolType: string | null = null) =>
  new OnboardingTask('c', 't', 'd', 'preset', 'i', jumpType, jumpValue, 1, 'r', toolType, 'done', null);

// With eight digits the alpha leads: in #80FF0000 it is 0x80 = 128, and 128 / 255 rounds to 0.502.
// An alpha of FF gives the plain six-digit form, and eleven digits are too many, hence grey.
it.each([
  ['#FFE38D', '#FFE38D'],
  ['a1b2c3', '#A1B2C3'],
  ['#80FF0000', 'rgba(255, 0, 0, 0.502)'],
  ['#FF00FF00', '#00FF00'],
  ['red', '#999999'],
  ['', '#999999'],
  ['#12345678901', '#999999'],
])('the tag colour %j is %s', (text, colour) => {
  expect(parseTagColor(text)).toBe(colour);
});

// Only the boolean true under the task's own key counts, so the text 'true' does not.
it.each([
  [{ done: true }, true],
  [{ done: 'true' }, false],
  [{ other: true }, false],
  [undefined, false],
])('with the config %j the task is done: %s', (config, done) => {
  expect(isTaskCompleted(task('route', '/x'), config)).toBe(done);
});

describe('a task tap', () => {
  let opened: [string, unknown][];
  let pages: string[];
  // Fresh lists for each case keep the routes of one tap out of the next comparison.
  beforeEach(() => {
    opened = [];
    pages = [];
    jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name, options) => {
      opened.push([name, options?.arguments]);
      return undefined;
    });
    jest.spyOn(puzzleCard, 'shouldOpenPuzzleCard').mockResolvedValue(false);
  });

  // After the name come the task, whether it is done, and the routes expected. The breathing task
  // opens nothing once done, while the oracle cards still open.
  it.each([
    [
      'memories',
      task('route', 'exclusiveMemories'),
      false,
      [['/makename/introduction', { questionnaireType: 'otterInfo', entrySource: 'chat' }]],
    ],
    [
      'a reframer input',
      task('route', '/otter/input', 'reframer'),
      false,
      [['/otter/input', { toolType: 'reframer', otterType: 'sweetheart', fromChat: true }]],
    ],
    [
      'a reading input',
      task('route', '/otter/input', 'meaningOfTa'),
      false,
      [['/otter/input', { toolType: 'meaningOfTa', otterType: 'sleuth', fromChat: true }]],
    ],
    ['an input without tool', task('route', '/otter/input'), false, []],
    ['another route', task('route', '/mindfulness/breathe'), false, [['/mindfulness/breathe', undefined]]],
    ['a done task', task('route', '/mindfulness/breathe'), true, []],
    ['done oracle cards', task('route', 'oracleCards'), true, [['/feature', { from: 'oracle_cards' }]]],
    ['another jump', task('app', '/x'), false, []],
  ])('on %s', async (_case, entry, done, routes) => {
    handleTaskTap(entry, done, (url) => pages.push(url));
    // The oracle cards wait for the puzzle card's answer first.
    await new Promise(setImmediate);
    expect(opened).toEqual(routes);
    expect(pages).toEqual([]);
  });

  // No wait is needed here, as the opener is called within the tap itself.
  it('on a web page opens it in the sheet', () => {
    handleTaskTap(task('url', 'https://x.test/p'), false, (url) => pages.push(url));
    expect([opened, pages]).toEqual([[], ['https://x.test/p']]);
  });
});
