import { isJsonObject, JsonField } from '../../common/json_field';

export const categoryOn = 10;
export const categoryOff = 20;

/** One category of mindfulness sentences as the service sends it; a field of the wrong kind fails the read. */
export class MindCategoryOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly displayName: string,
    readonly description: string,
    /** Drawn as a full-width card rather than a half-width tile. */
    readonly featured: boolean,
    readonly canEnable: boolean,
    readonly status: number,
    readonly sort: number,
  ) {}

  static fromJson(raw: unknown): MindCategoryOption {
    if (!isJsonObject(raw)) throw new TypeError('a category is not an object');
    return new MindCategoryOption(
      JsonField.int(raw, 'id', 0),
      JsonField.string(raw, 'name', ''),
      JsonField.string(raw, 'displayName', ''),
      JsonField.string(raw, 'description', ''),
      JsonField.bool(raw, 'featured', false),
      JsonField.bool(raw, 'canEnable', false),
      JsonField.int(raw, 'status', 0),
      JsonField.int(raw, 'sort', 0),
    );
  }

  get isOn(): boolean {
    return this.status === categoryOn;
  }

  copyWith({ status }: { status: number }): MindCategoryOption {
    return new MindCategoryOption(
      this.id,
      this.name,
      this.displayName,
      this.description,
      this.featured,
      this.canEnable,
      status,
      this.sort,
    );
  }
}

export type CategoryRowType = 'aSingle' | 'bSingle' | 'bDouble';

export interface CategoryRow {
  readonly type: CategoryRowType;
  readonly items: readonly MindCategoryOption[];
}

/** Half-width tiles pair up in order; a featured card breaks a pair, leaving a lone tile at the left. */
export function buildCategoryRows(categories: readonly MindCategoryOption[]): CategoryRow[] {
  const rows: CategoryRow[] = [];
  let pending: MindCategoryOption[] = [];
  const flush = () => {
    if (pending.length === 1) rows.push({ type: 'bSingle', items: pending });
    else if (pending.length === 2) rows.push({ type: 'bDouble', items: pending });
    pending = [];
  };
  for (const category of categories) {
    if (category.featured) {
      flush();
      rows.push({ type: 'aSingle', items: [category] });
      continue;
    }
    if (pending.length === 2) flush();
    pending.push(category);
  }
  flush();
  return rows;
}

/** A name with a CJK ideograph is one line at 16; any other gets two lines at 14. */
export function hasCjkIdeograph(text: string): boolean {
  return /[\u4E00-\u9FA5\u3400-\u4DBF]/.test(text);
}
