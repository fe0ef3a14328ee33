/** A plain error class whose name survives minification and whose default message is that name. */
export function namedError(name: string) {
  return class extends Error {
    constructor(message: string = name) {
      super(message);
      this.name = name;
    }
  };
}
