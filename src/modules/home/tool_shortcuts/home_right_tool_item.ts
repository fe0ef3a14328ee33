import { isJsonObject } from '../../../common/json_field';

const textKeys = [
  'name',
  'shortName',
  'iconType',
  'iconValue',
  'category',
  'jumpType',
  'jumpValue',
  'toolType',
  'moduleName',
  'type',
] as const;

// A present value of the wrong kind fails the whole list: the service sent something else than agreed.
function text(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function idOf(json: Record<string, unknown>): number {
  const value = json.id ?? json.toolId;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('"id" is not a number');
  return Math.trunc(value);
}

/** One shortcut of the home screen's right column, as the service lists it. */
export class HomeRightToolItem {
  id = 0;
  name = '';
  shortName = '';
  description?: string;
  iconType = '';
  iconValue = '';
  /** "app_tool" or "test_product". */
  category = '';
  /** "route", "url" or "test". */
  jumpType = '';
  jumpValue = '';
  toolType = '';
  moduleName = '';
  type = '';

  static fromJson(json: Record<string, unknown>): HomeRightToolItem {
    const item = new HomeRightToolItem();
    for (const key of textKeys) item[key] = text(json, key) ?? '';
    item.id = idOf(json);
    const description = text(json, 'description');
    if (description !== undefined) item.description = description;
    return item;
  }

  /** The entries that are objects and lead somewhere; the rest never show. */
  static listFromJson(list: unknown): HomeRightToolItem[] {
    if (!Array.isArray(list)) return [];
    return list
      .filter(isJsonObject)
      .map((json) => HomeRightToolItem.fromJson(json))
      .filter((item) => item.jumpValue !== '');
  }

  get displayName(): string {
    return this.shortName !== '' ? this.shortName : this.name;
  }

  get isNetworkIcon(): boolean {
    return (
      this.iconType === 'url' || this.iconValue.startsWith('http://') || this.iconValue.startsWith('https://')
    );
  }
}

/** Where a preset icon's picture lies: a full asset path stays, a bare name is a picture of the home icons. */
export function resolveHomeRightPresetIcon(value: string): string | undefined {
  if (value === '') return undefined;
  if (value.startsWith('assets/')) return value;
  if (value.includes('.')) return `assets/homeIcon/${value}`;
  return `assets/homeIcon/${value}.png`;
}
