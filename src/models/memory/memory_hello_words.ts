/** The hello lines of a journal entry's letter, one drawn per parsed entry. */
export const memoryHelloWords = {
  zh: [
    '我记得你说过的那些事，也一直放在心上。',
    '我们聊过的点点滴滴，我已经为你记下。',
    '你的故事，我都有认真听。',
    '每一句话，拼成了我眼中的你。',
    '我整理了一份记忆笔记，是关于你的。',
  ],
  en: [
    'The things you shared haven’t been forgotten — they’re held close.',
    'Every little moment we talked about has been gently noted down.',
    'Each part of your story has been heard with care.',
    'Every word you’ve shared shapes how I see you.',
    'I’ve put together a memory note — just about you.',
  ],
} as const;
