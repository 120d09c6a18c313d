import type { KeyboardTypeOptions } from 'react-native';

/** Keyboard kinds of the kit's fields. */
export type InputType = 'text' | 'number' | 'emailAddress' | 'visiblePassword';

interface KeyboardProps {
  readonly keyboardType: KeyboardTypeOptions;
  readonly autoCapitalize: 'none' | 'sentences';
  readonly autoCorrect: boolean;
}

export function keyboardFor(inputType: InputType | undefined): KeyboardProps {
  switch (inputType) {
    case 'number':
      return { keyboardType: 'numeric', autoCapitalize: 'none', autoCorrect: false };
    case 'emailAddress':
      return { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false };
    case 'visiblePassword':
      return { keyboardType: 'visible-password', autoCapitalize: 'none', autoCorrect: false };
    default:
      return { keyboardType: 'default', autoCapitalize: 'sentences', autoCorrect: true };
  }
}
