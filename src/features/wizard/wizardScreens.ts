// Both wizards in one module, so the web export gives them, and what they share, one chunk.
export { WizardFirstTimeScreen } from './WizardFirstTimeScreen';
export { WizardNewsScreen } from './WizardNewsScreen';
