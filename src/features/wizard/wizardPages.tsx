import type { StyleProp, ViewStyle } from 'react-native';

import type { Wizard } from '../../app/types';
import { WizardFirstPage } from './WizardFirstPage';
import { WizardPage } from './WizardPage';
import type { WizardPageBuilder } from './WizardSwiper';

/** A wizard: the welcome page, then one page per wizard page, each visible from the start. */
export function wizardPages(
  pages: Wizard[],
  imageStyle: StyleProp<ViewStyle>,
): WizardPageBuilder[] {
  return [
    function welcomePage() {
      return <WizardFirstPage />;
    },
    ...pages.map(
      (page): WizardPageBuilder =>
        function wizardPage() {
          return <WizardPage wizardPage={page} visible imageStyle={imageStyle} />;
        },
    ),
  ];
}
