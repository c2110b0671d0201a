export { ArrowBackIcon } from './ArrowBackIcon';
export { CheckedBoxIcon, CheckmarkIcon } from './CheckIcons';
export { CheckmarkIconCircleBlue, XCircle } from './CircleIcons';
export { CheckmarkLabel } from './CheckmarkLabel';
export { CloseIcon } from './CloseIcon';
export { CopyIcon } from './CopyIcon';
export { ExternalLinkIcon } from './ExternalLinkIcon';
export { ExclamationMarkIcon } from './ExclamationMarkIcon';
export {
  KeyTabIcon,
  MoreTabIcon,
  MoreTabIconActive,
  MyProfileTabIcon,
  MyProfileTabIconActive,
  MyStaysTabIcon,
  MyStaysTabIconActive,
  OrderRoomTabIcon,
  OrderRoomTabIconActive,
} from './TabIcons';
export { tabBarStyles } from './tabBarStyles';
export { TextLinesSkeleton } from './TextLinesSkeleton';
