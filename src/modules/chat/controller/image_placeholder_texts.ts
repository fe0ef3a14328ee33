// "XX" stands for the user's name.
export const imageOpeningTexts = {
  zh: [
    'XX，收到了你发来的图片，让我认真看下。',
    'XX，我正在打开图片，让我仔细看看。',
    'XX，这张图我收到了，让我理解一下里面的内容。',
    'XX，收到你发来的一张图',
    'XX，这张图我在慢慢理解中～',
    '吖，收到一张图，让我看看里面的细节……',
    '这张图……嗯……让我仔细分析一下。',
    '嗯…我看到了，让我捋一捋。',
    '收到~我先把细节看完整，不要漏掉你在意的点。',
    '好，我看到了……让我把细节过一遍。',
    '收到，让我们一起看看这张图……',
  ],
  en: [
    'XX, got it — let me take a good look.',
    'XX, opening it now — give me a sec.',
    'XX, I see it — let me take a moment to look through it.',
    'XX, got your image.',
    'XX, just looking through it now.',
    'Ah — got it. Let me zoom in for a second…',
    'Hmm… okay, let me look at this a bit closer.',
    'Hmm… I see it. Let me think for a sec.',
    'Got it — let me go through it carefully so I don’t miss anything important.',
    'Alright, I see it — let me go over it real quick.',
    'Got it — let’s look at this together.',
  ],
} as const;

/**
 * Shown one by one in random order while the reply is awaited, so no line may depend on another
 * having come before. Used lines are remembered by their text, so each text must be unique within
 * its language. The name marker of the openings is not replaced here. The length sets how long the
 * flow can last: 18 lines at one every 15 s reach the last after 270 s, and the next tick stops
 * the timer.
 */
export const imageFollowUpTexts = {
  zh: [
    '仔细看细节ing...',
    '稍等一下，我在确认...',
    '仔细观察ing~不能漏掉重要的部分。',
    '让我好好理解里面的信息...',
    '别说，这图有点难度...',
    '整理下图中的细节...',
    '这个我要怎么理解呢...',
    '我在放大看…不能漏掉关键点...',
    '嗯…如果按这个顺序理解会更通。',
    '我在拼一下上下文…感觉有个隐含点。',
    '等下…这里前后好像有关联。',
    '我得把线索串起来…',
    '嗯…这张不太好一眼看懂呢...',
    '好，我大概抓到重点了…',
    '我把重点拎出来…',
    '放大左边的角落再看下…',
    '抓重点...',
    '细节有点多…',
  ],
  en: [
    'Taking a closer look at the details…',
    'Give me a second — just checking this.',
    'Let me look carefully — don’t want to miss anything important.',
    'Let me take a moment to understand what’s going on here.',
    'Hmm… this one’s a bit tricky.',
    'Let me sort through the details here.',
    'Let me think about how to read this…',
    'Zooming in a bit — don’t want to miss the key parts.',
    'Hmm… this makes more sense if we follow this order.',
    'Let me piece the context together — feels like there’s something implied here.',
    'Wait… these parts might actually be connected.',
    'Let me connect the dots for a second.',
    'Hmm… not the easiest one to read at first glance.',
    'Okay, I think I’ve got the main idea now.',
    'Let me pull out the key points.',
    'Let me zoom into the left corner for a closer look.',
    'Focusing on the important parts…',
    'There’s quite a lot going on here…',
  ],
} as const;

/** A random element; the list is never empty where this is used. */
export function pickRandom<T>(items: readonly T[], random: () => number = Math.random): T {
  // With 11 items, 0.5 gives floor(5.5) = 5. The upper bound matters for a random function that
  // returns 1: floor(11) would be past the end, and 10 is used instead. An empty list would give
  // index −1 and so undefined.
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
