// The journal speaks Chinese whatever the app's language.
export const osGuideTexts = {
  title: '我的碎碎念日记',
  hint: [
    '这是一个让你写下内心碎碎念的地方。一个只属于你和海獭们的私密朋友圈，只有你和海獭可见。',
    '你可以随时记录委屈、纠结、想念、小情绪，还有那些在朋友圈写了又删掉的话。你可以选择不同小海獭来回应你。它们会从不同角度给你回音。',
    '「好好妈」会温柔接住你，「veva」会帮你理清思路，「醒醒」会犀利直接地点出问题，「zu」陪你松弛一点…',
  ],
  privacy: '请放心，你的碎碎念不会对外展示，仅自己和獭獭可见',
  write: '写下此刻内心的碎碎念',
  more: '了解Ta更多 >',
};
