import { newsWizardsSelector } from '../../app/selectors';
import { WizardScreen } from './WizardScreen';

/** The wizard after an update: the welcome page and the news of the installed version. */
export function WizardNewsScreen({ dismiss }: { dismiss?: () => void }) {
  return (
    <WizardScreen
      pagesSelector={newsWizardsSelector}
      imageTop={30}
      dismiss={dismiss}
      testID="wizard-news"
    />
  );
}
