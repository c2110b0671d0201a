export {
  ButtonMessageBox,
  MESSAGE_BOX_REMOVE_MS,
  MessageBox,
  MessageBoxContainer,
  type MessageBoxProps,
} from './MessageBox';
export { MessageBoxStyle, messageBoxStyleFromSeverity, messageBoxStyles } from './MessageBoxStyle';
export { MessageBubbleContainer, TextMessageBubble } from './MessageBubble';
export type { Link } from './MessageLink';
export { Triangle } from './Triangle';
