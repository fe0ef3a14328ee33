/*
 * Compares the three otter choices side by side for four tool types; 'baziDaily' is the one that
 * gets a different otter from each.
 */
import { replyToolOtter, taskToolOtter, toolsBarOtter } from './tool_otter';

it.each([
  ['meaningOfTa', 'sleuth', 'sleuth', 'sleuth'],
  ['reframer', 'sweetheart', 'sweetheart', 'sweetheart'],
  ['baziDaily', 'sweetheart', 'sleuth', 'classic'],
  ['tarot', 'sweetheart', 'sleuth', 'sleuth'],
])('a %s tool goes to the otter of a reply, a task and the tools bar', (type, reply, task, bar) => {
  expect([replyToolOtter(type), taskToolOtter(type), toolsBarOtter(type)]).toEqual([reply, task, bar]);
});
