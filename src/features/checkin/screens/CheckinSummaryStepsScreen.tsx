/*
 * Shows what the check-in involves in three bullets and sends the guest to the first real step.
 * The hotel decides the third bullet, and summaryNext decides the step from the profile's address
 * and the stay.
 */
import { useSelector } from 'react-redux';

import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { getHotelName, isKioskAndDigitalKey, isKioskOnlyHotel } from '../../mystays/rules';
import { addressSelector, firstNameSelector } from '../../profile/selectors';
import { BulletList } from '../components/BulletList';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { summaryNext } from '../flowRules';
import { useCheckinPage } from '../useCheckinPage';

/**
 * Maps the results of summaryNext to pages. 'receptionRequired' is absent since next handles it
 * itself; a new result needs an entry here or a branch there.
 */
const NEXT_PAGE = {
  confirmAllGuests: S.CheckinConfirmAllGuests,
  confirm: S.CheckinConfirm,
  nationality: S.NationalityConfirmationScreen,
} as const;

export function CheckinSummaryStepsScreen() {
  const { stay, hotel, ready, getParamsForNavigation, navigateToNextScreen } = useCheckinPage();
  const firstName = useSelector(firstNameSelector);
  const address = useSelector(addressSelector);
  if (!ready || !stay) return <NoStay />;

  // The kiosk-only test comes first, so it wins if a hotel should pass both tests.
  const third = isKioskOnlyHotel(hotel)
    ? 'descriptionKioskOnlyHotel'
    : isKioskAndDigitalKey(hotel)
      ? 'checkinSummaryBulletThreeKioskAndDigital'
      : 'checkinSummaryBulletThree';

  const next = () => {
    const way = summaryNext(address, stay);
    if (way === 'receptionRequired') {
      // Takes its own parameters instead of the check-in's: the flag picks the paragraph for
      // non-residents, and the reservation id lets the reception page find its way back to the
      // stay.
      commonNavigationActions.navigateToScreen({
        name: S.CheckinReceptionRequiredScreen,
        params: { isNonScandinaviaResident: true, reservationId: stay.reservationId },
      });
      return;
    }
    // The return above leaves only results that are keys of NEXT_PAGE, which keeps this lookup
    // from yielding undefined.
    navigateToNextScreen(NEXT_PAGE[way], getParamsForNavigation());
  };

  return (
    <CheckinContainer
      subtitle={getHotelName(stay)}
      boldSubtitle
      title={translate('checkinSummaryTitle', { name: firstName })}
      ctaButtonText={translate('next')}
      navigateToNextScreen={next}
    >
      <BulletList
        bullets={[
          translate('checkinSummaryBulletOne'),
          translate('checkinSummaryBulletTwo'),
          translate(third),
        ]}
      />
    </CheckinContainer>
  );
}
