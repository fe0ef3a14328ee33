/*
 * Carries a pop-up's settings between JSON and an immutable object. Reading picks each field by
 * its key through `JsonField`, and the caller then asks `isValid` whether there is enough to show,
 * since an incomplete object is built all the same.
 */
import { JsonField } from '../common/json_field';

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
      JsonField.optionalInt(json, 'popupId'),
      JsonField.optionalString(json, 'title'),
      JsonField.optionalString(json, 'description'),
      JsonField.optionalString(json, 'imageUrl'),
      JsonField.optionalInt(json, 'actionType'),
      JsonField.optionalString(json, 'actionUrl'),
      JsonField.optionalBool(json, 'clickOutsideClose'),
    );
  }

  /**
   * Absent fields are written as null rather than left undefined, because `JSON.stringify` would
   * drop undefined keys from the text.
   */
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

  /**
   * An empty picture address counts as none. The action's own address is not part of this check.
   */
  get isValid(): boolean {
    return !!this.imageUrl && (this.actionType === 10 || this.actionType === 20);
  }
}
