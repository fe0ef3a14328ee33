import { act } from '@testing-library/react-native';

import { DialogStack } from '../navigation/dialog_stack';

/** Closes every dialog still open, so that the next test starts with none. */
export function closeAllDialogs(): void {
  act(() => DialogStack.entries.slice().forEach((entry) => DialogStack.close(entry.id)));
}
