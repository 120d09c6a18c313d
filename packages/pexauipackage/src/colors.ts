// Fixed colours the kit draws with, as the platform's colour strings.
export const white = '#FFFFFF';
export const black = '#000000';
export const grey = '#9E9E9E';
export const systemGrey = '#8E8E93';
// The system grey's accessible variant: text in it keeps a 4.5:1 contrast on white, which the plain one does not.
export const systemGreyText = '#6C6C70';
export const purple = '#9C27B0';
export const errorRed = '#D32F2F';
export const barrier = 'rgba(0, 0, 0, 0.54)';
/** Second lines and captions: dark enough to read on white and on the grey page. */
export const secondaryText = 'rgba(0, 0, 0, 0.62)';
