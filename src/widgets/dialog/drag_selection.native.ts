// A drag on a device selects nothing on its way.
export function holdPageSelection(): () => void {
  return () => undefined;
}
