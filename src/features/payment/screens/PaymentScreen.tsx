import { translate } from '../../../i18n/translate';
import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

// Holds the route's place until the screen is built.
export function PaymentScreen() {
  return <PlaceholderScreen title={translate('payment.title')} />;
}
