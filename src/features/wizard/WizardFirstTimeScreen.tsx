import { wizardsFirstTimeInstallationSelector } from '../../app/selectors';
import { WizardScreen } from './WizardScreen';

/** The wizard after installation: the welcome page and the pages marked for first installs. */
export function WizardFirstTimeScreen({ dismiss }: { dismiss?: () => void }) {
  return (
    <WizardScreen
      pagesSelector={wizardsFirstTimeInstallationSelector}
      imageTop={50}
      dismiss={dismiss}
      testID="wizard-first-time"
    />
  );
}
