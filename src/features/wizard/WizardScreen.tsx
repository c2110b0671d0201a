import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';
import type { Wizard } from '../../app/types';
import { commonNavigationActions } from '../../navigation/commonNavigationActions';
import { wizardPages } from './wizardPages';
import { WizardSwiper } from './WizardSwiper';

interface Props {
  /** The stored pages this wizard shows after its welcome page. */
  pagesSelector: (state: RootState) => Wizard[];
  /** Distance of each page's picture from the top. */
  imageTop: number;
  /** Finishing calls it; without it, finishing navigates back. */
  dismiss?: () => void;
  testID: string;
}

/** A wizard: the welcome page, then the chosen pages, with Skip and Next. */
export function WizardScreen({ pagesSelector, imageTop, dismiss, testID }: Props) {
  const wizards = useSelector(pagesSelector);
  const pages = useMemo(
    () => wizardPages(wizards, [styles.image, { marginTop: imageTop }]),
    [wizards, imageTop],
  );
  return (
    <WizardSwiper
      pages={pages}
      dismiss={dismiss}
      navigateBack={commonNavigationActions.navigateBack}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 240, height: 240 },
});
