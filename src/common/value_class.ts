/**
 * The base of an immutable value built from its fields by name: `class X extends valueClass<XFields>()`.
 * The fields become the value's own read-only properties; getters of the subclass are derived values.
 * A changed copy is `new X({ ...x, field })`, which takes the fields and leaves the getters behind.
 */
export function valueClass<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => Readonly<T>;
}
