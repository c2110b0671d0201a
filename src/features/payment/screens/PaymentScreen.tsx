/*
 * Passes the payment to the option list just as the store holds it, beside the stored cards that
 * the selector finds usable for it. The list's two callbacks become store actions: a choice goes
 * out as setPayment, a deletion as the request of deleteCardWithId. The screen itself navigates
 * only backwards.
 */
import { useDispatch, useSelector } from 'react-redux';

import { NavigationBarWithBackButton } from '../../../components/navigation';
import { ScreenView } from '../../../components/ScreenView';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { deleteCardWithId, setPayment } from '../actions';
import { PaymentOptionsList } from '../components/PaymentOptionsList';
import { paymentSelector, storedPaymentsSelector } from '../selectors';

/** The choice of how to pay a checkout or a stay's open amount; their workers take it on. */
export function PaymentScreen() {
  const dispatch = useDispatch();
  const payment = useSelector(paymentSelector);
  const storedPayments = useSelector(storedPaymentsSelector);
  // With no payment in the store the list gets an empty object, so it need not deal with
  // undefined.
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <NavigationBarWithBackButton onPressCancel={() => commonNavigationActions.navigateBack()} />
      <ScreenView>
        <PaymentOptionsList
          payment={payment ?? {}}
          storedPayments={storedPayments}
          setPaymentCalled={(chosen) => dispatch(setPayment(chosen))}
          deleteCardWithId={(id) => dispatch(deleteCardWithId.request(id))}
        />
      </ScreenView>
    </ThemeProvider>
  );
}
