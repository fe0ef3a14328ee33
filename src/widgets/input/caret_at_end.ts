interface SelectableField {
  focus(): void;
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
}

/** Focuses the field with the caret after its last character: a device's field or the browser's own. */
export function focusWithCaretAtEnd(field: unknown, length: number): void {
  const f = field as SelectableField | null;
  if (!f) return;
  f.focus();
  if (typeof f.setSelection === 'function') f.setSelection(length, length);
  else if (typeof f.setSelectionRange === 'function') f.setSelectionRange(length, length);
}
