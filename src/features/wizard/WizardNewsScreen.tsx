import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { newsWizardsSelector } from '../../app/selectors';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { wizardPages } from './wizardPages';
import { WizardSwiper } from './WizardSwiper';

interface Props {
  /** Finishing calls it; without it, finishing navigates back. */
  dismiss?: () => void;
}

/** The wizard after an update: the welcome page and the news of the installed version. */
export function WizardNewsScreen({ dismiss }: Props) {
  const wizards = useSelector(newsWizardsSelector);
  const pages = useMemo(() => wizardPages(wizards, styles.image), [wizards]);
  return (
    <WizardSwiper
      pages={pages}
      dismiss={dismiss}
      navigateBack={commonNavigationActions.navigateBack}
      testID="wizard-news"
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 240, height: 240, marginTop: 30 },
});
