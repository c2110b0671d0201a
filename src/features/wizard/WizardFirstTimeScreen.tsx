import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { wizardsFirstTimeInstallationSelector } from '../../app/selectors';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { wizardPages } from './wizardPages';
import { WizardSwiper } from './WizardSwiper';

interface Props {
  /** Finishing calls it; without it, finishing navigates back. */
  dismiss?: () => void;
}

/** The wizard after installation: the welcome page and the pages marked for first installs. */
export function WizardFirstTimeScreen({ dismiss }: Props) {
  const wizards = useSelector(wizardsFirstTimeInstallationSelector);
  const pages = useMemo(() => wizardPages(wizards, styles.image), [wizards]);
  return (
    <WizardSwiper
      pages={pages}
      dismiss={dismiss}
      navigateBack={commonNavigationActions.navigateBack}
      testID="wizard-first-time"
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 240, height: 240, marginTop: 50 },
});
