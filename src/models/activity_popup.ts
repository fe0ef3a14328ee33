function typed<T>(json: Record<string, unknown>, key: string, check: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" has the wrong type`);
  return value;
}
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The service's activity pop-up: a picture that opens a route (10) or a web page (20). */
export class ActivityPopupData {
  constructor(
    readonly popupId?: number,
    readonly title?: string,
    readonly description?: string,
    readonly imageUrl?: string,
    readonly actionType?: number,
    readonly actionUrl?: string,
    readonly clickOutsideClose?: boolean,
  ) {}

  static fromJson(json: Record<string, unknown>): ActivityPopupData {
    return new ActivityPopupData(
      typed(json, 'popupId', isInt),
      typed(json, 'title', isText),
      typed(json, 'description', isText),
      typed(json, 'imageUrl', isText),
      typed(json, 'actionType', isInt),
      typed(json, 'actionUrl', isText),
      typed(json, 'clickOutsideClose', isBool),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      popupId: this.popupId ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      imageUrl: this.imageUrl ?? null,
      actionType: this.actionType ?? null,
      actionUrl: this.actionUrl ?? null,
      clickOutsideClose: this.clickOutsideClose ?? null,
    };
  }

  get isValid(): boolean {
    return !!this.imageUrl && (this.actionType === 10 || this.actionType === 20);
  }
}
