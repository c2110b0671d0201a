// Both check-in stacks in one module, so the web export gives them, and what they share, one chunk.
export { CheckinConfirmedNavigatorStack } from './CheckinConfirmedNavigatorStack';
export { CheckinStack } from './CheckinStack';
