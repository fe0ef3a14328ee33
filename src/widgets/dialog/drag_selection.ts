// A mouse that drags a sheet or pulls a list open would select the text and pictures it passes over.
const blockedProperties = ['user-select', '-webkit-user-select'] as const;

/** Keeps the page from being selected while a view follows a drag; the function given back lets go. */
export function holdPageSelection(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const root = document.documentElement;
  const before = blockedProperties.map((name) => root.style.getPropertyValue(name));
  for (const name of blockedProperties) root.style.setProperty(name, 'none');
  // What the press selected before the drag was known to be one goes too.
  window.getSelection()?.removeAllRanges();
  return () =>
    blockedProperties.forEach((name, i) =>
      before[i] === '' ? root.style.removeProperty(name) : root.style.setProperty(name, before[i]),
    );
}
