import type { TextStyle } from 'react-native';

/** How a word too long for its line is broken: a phone breaks it between letters by itself. */
export const longWordBreak: TextStyle = {};
