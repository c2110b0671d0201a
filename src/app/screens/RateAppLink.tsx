import { useCallback } from 'react';
import { Linking, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { trackError } from '../../analytics/errorReporting';
import { TextButton } from '../../components/Buttons';
import { translate } from '../../i18n/translate';
import { allowedAddress } from '../../utils/outsideAddress';
import { requestInAppReview } from '../../native/storeReview';
import { updateAppReview } from '../actions';
import { storeReviewUrl } from '../openInStore';
import { hasReviewedSelector } from '../selectors';

/**
 * Asks the store for a rating: the in-app dialog on iOS, falling back to the store page when
 * `openStoreIfInAppFails`; the Google Play page elsewhere. True when the store took the request.
 */
async function rateInStore(openStoreIfInAppFails: boolean): Promise<boolean> {
  try {
    if (Platform.OS === 'ios') {
      if (await requestInAppReview()) return true;
      if (!openStoreIfInAppFails) return false;
    }
    const address = allowedAddress(storeReviewUrl(), 'appStorePage');
    if (!address) return false;
    await Linking.openURL(address);
    return true;
  } catch (error) {
    trackError(error);
    return false;
  }
}

/** The rating operation; a rating the store took is kept in the app slice for this run. */
export function useRateApp(openStoreIfInAppFails: boolean): { rateMe: () => Promise<void> } {
  const dispatch = useDispatch();
  const rateMe = useCallback(async () => {
    if (await rateInStore(openStoreIfInAppFails)) {
      dispatch(updateAppReview({ date: new Date() }));
    }
  }, [dispatch, openStoreIfInAppFails]);
  return { rateMe };
}

/** "Rate the app", until the guest has done so. */
export function RateAppLink({ style }: { style?: StyleProp<ViewStyle> }) {
  const hasReviewed = useSelector(hasReviewedSelector);
  const { rateMe } = useRateApp(true);
  if (hasReviewed) return null;
  return (
    <TextButton
      underline
      style={style}
      text={translate('checkout.checkedOut.rateUs')}
      onPress={() => void rateMe()}
    />
  );
}
