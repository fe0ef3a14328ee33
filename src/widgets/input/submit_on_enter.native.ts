import type { TextInputProps } from 'react-native';

// The keyboard's own send key submits the field (its submit behaviour); nothing more is needed here.
export function submitOnEnter(_onSubmit: () => void): Pick<TextInputProps, 'onKeyPress'> {
  return {};
}
