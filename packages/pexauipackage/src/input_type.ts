import type { KeyboardTypeOptions } from 'react-native';

/** Keyboard kinds of the kit's fields. */
export type InputType = 'text' | 'number' | 'emailAddress' | 'visiblePassword';

interface KeyboardProps {
  readonly keyboardType: KeyboardTypeOptions;
  readonly autoCapitalize: 'none' | 'sentences';
  readonly autoCorrect: boolean;
  readonly spellCheck?: boolean;
}

/**
 * The keyboard of a field. A hidden password keeps the default keyboard: on Android the
 * visible-password keyboard replaces the password input type, and the typed text would show.
 */
export function keyboardFor(inputType: InputType | undefined, hidden = false): KeyboardProps {
  if (hidden && (inputType === 'visiblePassword' || inputType === undefined || inputType === 'text')) {
    return { keyboardType: 'default', autoCapitalize: 'none', autoCorrect: false, spellCheck: false };
  }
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
