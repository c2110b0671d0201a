// The root view and the navigators take the screen from here; it lives with its feature.
export { WizardFirstTimeScreen } from '../../features/wizard/WizardFirstTimeScreen';
