import { translate } from '../../../i18n/translate';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

// Holds the route's place until the screen is built.
export function SelectRoomScreen() {
  return <PlaceholderScreen title={translate('hotelinfo.selectroom')} />;
}
