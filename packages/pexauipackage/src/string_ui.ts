// Operations over a string: the text to show, a caption, a label or a message.
export { text, center, mask } from './string_text';
export { raisedButton, flatButton, alternateFlatButton } from './buttons';
export { adaptiveProgressIndicator, circularProgressIndicator, showCircularBubbleAlert } from './progress';
export { showBubbleAlert } from './bubble_alert';
export { inputField, popUpField, popUpPasswordField, popUpEmailField, popUpNumberField } from './fields';
