// In a browser a press on a control takes the focus from the text field before the press completes, and a
// view that shows only while the field has the focus would vanish under the pointer. Cancelling the
// mouse-down keeps the focus where it is; the press itself still happens.
export const keepFieldFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;
