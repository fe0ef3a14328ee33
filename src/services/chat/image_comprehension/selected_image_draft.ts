import { isJsonObject, jsonKind } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { Prefs } from '../../../platform/prefs/prefs';
import { errorKind } from './image_comprehension_cache';
import { perUserKey } from '../user_pref_key';

const log = tagged('chat-image');

export const selectedImageDraftPrefix = 'chat_selected_image_draft_';

/** The first picture selected in the chat input, kept so that it is there again when the chat reopens. */
export interface SelectedImageDraft {
  localPath: string;
  imageUrl: string;
  /** Milliseconds since the epoch when it was written. */
  updatedAt: number;
  /** The picture's comprehension request, null before one is known. */
  taskUuid: string | null;
  /** "success" or "failed" as cached, "pending" before. */
  status: string;
}

/** What a stored draft gives back: its picture, or nothing, or that it could not be read. */
export type StoredDraft = Pick<SelectedImageDraft, 'localPath' | 'imageUrl'> | undefined | 'unreadable';

/** The draft of one user at a time, under "chat_selected_image_draft_" and the user's id or "guest". */
export class SelectedImageDraftStore {
  constructor(private readonly userId: () => number | undefined) {}

  read(): StoredDraft {
    try {
      const text = Prefs.getString(this.key());
      if (text === undefined || text === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) {
        log.warn(`读取已选图片草稿失败: ${jsonKind(decoded)}`);
        return 'unreadable';
      }
      const textOf = (key: string) => (typeof decoded[key] === 'string' ? (decoded[key] as string) : '');
      return { localPath: textOf('localPath'), imageUrl: textOf('imageUrl') };
    } catch (error) {
      log.warn(`读取已选图片草稿失败: ${errorKind(error)}`);
      return 'unreadable';
    }
  }

  write(draft: SelectedImageDraft): void {
    Prefs.setString(this.key(), JSON.stringify(draft));
  }

  remove(): void {
    Prefs.remove(this.key());
  }

  private key(): string {
    return perUserKey(selectedImageDraftPrefix, this.userId());
  }
}
