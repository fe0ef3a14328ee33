/*
 * Checks, table by table, which page of a stack is kept when leaving a tool result for the chat or
 * by the back arrow. The stacks are plain lists of route names, bottom first, so no navigator is
 * needed.
 */
import { backReturn, chatReturn } from './tool_navigation';

const home = '/homeInteractive';
const chat = '/chat/chat';
const input = '/otter/input';
const result = '/otter/result';
const records = '/otter/record';

// With home, island tool, input and result, the scan from the top passes input at index 2 and
// keeps index 1, where the chat opens.
describe('the way back to the chat', () => {
  it.each<[string, string[], number, boolean]>([
    ['chat below the input page', [home, chat, input, result], 1, false],
    ['a chat suggestion: the chat right below', [home, chat, result], 1, false],
    ['no chat: past the input page, the chat opens there', [home, '/IslandTool', input, result], 1, true],
    ['from the records, with no chat', [home, input, records, result], 0, true],
    ['neither chat nor input page: the first page stays', [home, records, result], 0, true],
    ['the input page at the bottom', [input, result], 0, true],
  ])('%s', (_case, stack, keepIndex, openChat) => {
    expect(chatReturn(stack)).toEqual({ keepIndex, openChat });
  });
});

describe('the back arrow', () => {
  // `looked` counts from the top down to the kept page: a target at index 1 of four pages gives 4
  // - 1 = 3.
  it.each<[string, string[], number, number, boolean]>([
    ['chat below the input page', [home, chat, input, result], 1, 3, true],
    ['the island tool page is newer than home', [home, '/IslandTool', input, result], 1, 3, true],
    ['a chat suggestion', [home, chat, result], 1, 2, true],
    ['no target: the first page stays', ['/mine/home', input, result], 0, 3, false],
  ])('%s', (_case, stack, keepIndex, looked, found) => {
    expect(backReturn(stack)).toEqual({ keepIndex, looked, found });
  });
});
