// On a device a tap on a control leaves the text field's focus alone.
export const keepFieldFocus = {} as object;
