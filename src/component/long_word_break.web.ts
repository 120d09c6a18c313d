import type { TextStyle } from 'react-native';

// React Native's style type knows no `wordBreak`; react-native-web passes it on to the browser.
const breakAnywhere: Record<'wordBreak', string> = { wordBreak: 'break-all' };

/** How a word too long for its line is broken: a browser keeps it whole unless told otherwise. */
export const longWordBreak: TextStyle = breakAnywhere as TextStyle;
