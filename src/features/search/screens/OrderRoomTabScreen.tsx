import { Text } from 'react-native';

import { translate } from '../../../i18n/translate';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';
import { SignInStatus } from '../../login/SignInStatus';

// Holds the route's place until the screen is built.
export function OrderRoomTabScreen() {
  return (
    <PlaceholderScreen title={translate('orderroom.navigationbar.title')}>
      {/* Until the search form lands: a text that only the backend's texts hold. */}
      <Text testID="home-texts-probe">{translate('done')}</Text>
      {/* Until the profile screens land: sign-in and sign-out. */}
      <SignInStatus />
    </PlaceholderScreen>
  );
}
