import { NotificationPromptScene } from './notification_prompt_scene';

export interface PromptTimeOption {
  minutes: number;
  label: string;
}

/** What one scene's prompt says. Fixed Chinese texts, the same in both languages. */
export interface PromptContent {
  /** Left out when empty. */
  title: string;
  description: string;
  buttonText: string;
  timeOptions?: readonly PromptTimeOption[];
}

const S = NotificationPromptScene;

const contents: Record<NotificationPromptScene, PromptContent> = {
  [S.chatInsight]: {
    title: '即将解锁洞察报告',
    description:
      '再多聊一会，我就能为你整理第一次情绪洞察就可以获得一份详细的情绪洞察报告了，是否需要提醒你待会再来继续聊天？',
    buttonText: '提醒我待会再聊',
    timeOptions: [
      { minutes: 60, label: '1小时后' },
      { minutes: 180, label: '3小时后' },
    ],
  },
  [S.osComment]: {
    title: '别错过海獭们的留言',
    description: '开启通知，及时收到海獭朋友们给你的留言',
    buttonText: '开启通知',
  },
  [S.relationshipExplore]: {
    title: '关系数据更新提醒',
    description: '开启通知，及时了解所添加关系对象的运势和你们的关系指引',
    buttonText: '开启通知',
  },
};

/** The body of the reminder a confirmed prompt parks. */
const pushContents: Record<NotificationPromptScene, string> = {
  [S.chatInsight]: '继续对话即可获得专属情绪洞察报告',
  [S.osComment]: '午后疲惫，写下碎碎念，读懂你自己',
  [S.relationshipExplore]: '来看看你们今天的关系指引和运势',
};

/** The body of a parked task's reminder when the task brings none. */
export function defaultPendingTaskBody(scene: NotificationPromptScene): string {
  return scene === S.chatInsight ? '继续聊天，生成你的情绪洞察报告吧！' : '快来查看吧！';
}

export function getPromptContent(scene: NotificationPromptScene): PromptContent {
  return contents[scene];
}

export function getPromptPushContent(scene: NotificationPromptScene): string {
  return pushContents[scene];
}

/** The tracking event of each prompt's button. */
export const promptButtonEvents: Record<NotificationPromptScene, string> = {
  [S.chatInsight]: 'popup_push_insight_click',
  [S.osComment]: 'popup_push_OS_click',
  [S.relationshipExplore]: 'popup_push_relation_click',
};
