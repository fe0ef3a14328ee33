// The greeting bubble speaks Chinese in both languages of the app.
const nightTexts: readonly string[] = [
  '人生就像看电视，不高兴就换台',
  '你按一下遥控器，糟糕的剧情就切走了',
  '把坏情绪当成一个不好看的节目，果断换掉它',
  '换台不是逃避，是给自己换一种接收频率',
  '遥控器在你手里，你可以掌控自己自己的心情',
  '换台的速度，就是你放过自己的速度',
  '心情不好就转台，转着转着就转到阳光频道了',
  '人生遥控器，还是妥拿在你自己手里',
  '不喜欢的生活剧情，我们可以跳过',
  '心情不好时，先给自己换个频道',
  '焦虑只是生活的其中一个频道，一秒就可以切走',
];

const dayTexts: readonly string[] = [
  '你的烦恼和云一样，总会飘走的',
  '闭眼再睁眼，那些不开心就已经飘出了视线',
  '你看云在走，它会把你的压力一起打包带走',
  '你担心的事和云一样轻，风一吹就不见了',
  '每一片云都在提醒你：再厚的阴影也会移开',
  '睁开眼，云已经换了模样，你的心情也是',
  '你看，连云都在飘，你凭什么要让坏情绪停留？',
  '把焦虑系在云尾巴上，随它去流浪吧',
  '云会飘走，你会好起来，都是自然规律',
  '别怕，风和云都在帮你消化那些不开心',
  '我不会收藏烦恼，就像天空不会收藏云',
];

export const RelaxBubbleCopy = {
  nightTexts,
  dayTexts,

  // Draws afresh on each call, so the same text can come up twice running.
  randomForScene(isNight: boolean): string {
    const texts = isNight ? nightTexts : dayTexts;
    // Math.random stays below 1, so the index stays inside the list: with 11 texts a draw of 0.95
    // gives 10.45, floored to 10, the last one.
    return texts[Math.floor(Math.random() * texts.length)];
  },
};
