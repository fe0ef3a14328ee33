/*
 * Checks the icon and the two kind flags that a tool derives from its type alone.
 */
import { ChatTool } from './chat_tool';

// 'daanzhishu' is a web tool without an icon of its own, so it gets the default. 'toString' is a
// name plain objects inherit, which a bare lookup would wrongly find.
it.each([
  ['mindfulness', 'assets/images/bottom_mind.png', false, false],
  ['breathing', 'assets/icons/chat_breathing.svg', false, false],
  ['chaojiapanguan', 'assets/icons/chat_chaojiapanguan.svg', true, false],
  ['jiemeng', 'assets/icons/chat_jiemeng.svg', true, false],
  ['daanzhishu', 'assets/icons/support_chat.svg', true, false],
  ['reframer', 'assets/icons/chat_reframer.svg', false, false],
  ['meaningOfTa', 'assets/icons/support_chat.svg', false, true],
  ['toString', 'assets/icons/support_chat.svg', false, false],
])('a %s tool has its icon and kind', (type, icon, isWebTool, isMeaningOfTa) => {
  const tool = new ChatTool(type, 'text', 'guide');
  expect([tool.iconPath, tool.isWebTool, tool.isMeaningOfTa]).toEqual([icon, isWebTool, isMeaningOfTa]);
});
