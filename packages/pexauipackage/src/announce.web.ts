/** A browser's reader speaks a message by its alert role; react-native-web announces nothing itself. */
export function announce(_message: string): void {}
