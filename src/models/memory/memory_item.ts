import { memoryHelloWords } from './memory_hello_words';
import { asJsonObject, requiredInt, requiredList, requiredText } from './strict_json';

/** One highlight of a journal entry: a shard the service picked out of a conversation. */
export class HighlightResp {
  constructor(
    readonly id: number,
    readonly aiJournalId: number,
    readonly chatStartTime: Date,
    readonly content: string,
    readonly createTime: Date,
    readonly updateTime: Date,
  ) {}

  static fromJson(raw: unknown): HighlightResp {
    const json = asJsonObject(raw, 'a highlight');
    return new HighlightResp(
      requiredInt(json, 'id'),
      requiredInt(json, 'aiJournalId'),
      new Date(requiredInt(json, 'chatStartTime')),
      requiredText(json, 'content'),
      new Date(requiredInt(json, 'createTime')),
      new Date(requiredInt(json, 'updateTime')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      aiJournalId: this.aiJournalId,
      chatStartTime: this.chatStartTime.toISOString(),
      content: this.content,
      createTime: this.createTime.toISOString(),
      updateTime: this.updateTime.toISOString(),
    };
  }
}

export interface MemoryItemInit {
  id: number;
  content: string;
  chatStartTime: Date;
  highlightRespList: readonly HighlightResp[];
  highlightCount: number;
  msgIdFrom: number;
  msgIdTo: number;
  read: number;
  helloWords: string;
}

/** One journal entry; its first highlight is its preview, and that highlight's time is the entry's. */
export class MemoryItem {
  readonly id: number;
  readonly content: string;
  readonly chatStartTime: Date;
  readonly highlightRespList: readonly HighlightResp[];
  readonly highlightCount: number;
  readonly msgIdFrom: number;
  readonly msgIdTo: number;
  readonly read: number;
  readonly helloWords: string;

  constructor(init: MemoryItemInit) {
    if (init.highlightRespList.length === 0) throw new TypeError('an entry has no highlights');
    this.id = init.id;
    this.content = init.content;
    this.chatStartTime = init.chatStartTime;
    this.highlightRespList = init.highlightRespList;
    this.highlightCount = init.highlightCount;
    this.msgIdFrom = init.msgIdFrom;
    this.msgIdTo = init.msgIdTo;
    this.read = init.read;
    this.helloWords = init.helloWords;
  }

  get createTime(): Date {
    return this.highlightRespList[0].createTime;
  }

  get isRead(): boolean {
    return this.read === 1;
  }

  /** The further shards beyond the preview, as the card's pill counts them. */
  get moreShards(): number {
    return this.highlightCount - 1;
  }

  /** The same entry, read; the hello line stays the one drawn at parse. */
  asRead(): MemoryItem {
    return new MemoryItem({ ...this, read: 1 });
  }

  /**
   * Strict: a missing or mistyped key, or an entry without highlights, throws. `random` draws the hello
   * line (0 ≤ r < 1).
   */
  static fromJson(raw: unknown, isZh: boolean, random: () => number = Math.random): MemoryItem {
    const json = asJsonObject(raw, 'an entry');
    const lines = isZh ? memoryHelloWords.zh : memoryHelloWords.en;
    return new MemoryItem({
      id: requiredInt(json, 'id'),
      content: requiredText(json, 'content'),
      chatStartTime: new Date(requiredInt(json, 'chatStartTime')),
      highlightRespList: requiredList(json, 'highlightRespList').map((h) => HighlightResp.fromJson(h)),
      highlightCount: requiredInt(json, 'highlightCount'),
      msgIdFrom: requiredInt(json, 'msgIdFrom'),
      msgIdTo: requiredInt(json, 'msgIdTo'),
      read: requiredInt(json, 'read'),
      helloWords: lines[Math.min(lines.length - 1, Math.floor(random() * lines.length))],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      chatStartTime: this.chatStartTime.toISOString(),
      createTime: this.createTime.toISOString(),
      content: this.content,
      highlightCount: this.highlightCount,
      highlightRespList: this.highlightRespList.map((h) => h.toJson()),
      id: this.id,
      msgIdFrom: this.msgIdFrom,
      msgIdTo: this.msgIdTo,
      read: this.read,
    };
  }
}
