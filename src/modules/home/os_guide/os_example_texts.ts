import type { ExampleCard } from './example_reveal';

// The journal speaks Chinese whatever the app's language.
export const osExampleTexts = {
  title: '把心里的声音，放在这里',
  subtitle: '人，那些没说出口的情绪、委屈和期待，不要憋在心里。写下来，獭獭们从不同角度给你「回音」。例如：',
  input: '按住或发消息输入「内心OS」',
  releaseToSend: '松手发送，上滑取消',
  voiceFailed: '语音识别失败，请重试',
};

/** Each card: the otter that answers, its fixed turn, and its answer to the example worry. */
export const exampleCards: Record<ExampleCard, { code: string; turn: number; text: string }> = {
  right: {
    code: 'sweetheart',
    turn: 10,
    text: '尝过被爱，才会有所期待。无论如何，至少你有能力识别“被疼爱”，不会在不心疼你的人身上浪费时间了。',
  },
  center: {
    code: 'clearMind',
    turn: 0,
    text: '你怀念的到底是他还是那个被爱着的自己？有时候，分手后的滤镜比美颜相机还厚。',
  },
  left: {
    code: 'slacker',
    turn: -10,
    text: '太懂这种戒断反应了！！今晚允许你狠狠难过一场！但咱就是说，旧鞋再好看它也挤脚也不行啊......',
  },
};
