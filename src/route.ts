import type { ComponentType } from 'react';

import { ChatPage } from './modules/chat/chat/chat_page';
import { LaunchPage } from './modules/launch/launch_page';
import { VkExamplePage } from './modules/utils/example/vk_example_page';

export interface VkRoutePage {
  readonly name: string;
  readonly page: ComponentType;
}

export const VkRoute = {
  initialRoute: '/',
  pages: [
    { name: '/', page: LaunchPage },
    { name: '/chat/chat', page: ChatPage },
    { name: '/dev/example', page: VkExamplePage },
  ] as readonly VkRoutePage[],
};
