/*
 * Fits the payment's options to the booking before the list shows them, and sends the guest's
 * choice or a card deletion to the store. The fitted options live only in this component: the
 * stored payment keeps its own, and storedPaymentsSelector filters the cards by those stored
 * options, not by the fitted ones.
 */
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenView } from '../../../components/ScreenView';
import { translate } from '../../../i18n/translate';
import { bookingSelector } from '../../booking/selectors';
import { deleteCardWithId, setPayment } from '../actions';
import { PaymentOptionsList } from '../components/PaymentOptionsList';
import { paymentOptionsForBooking } from '../paymentChoice';
import { paymentSelector, storedPaymentsSelector } from '../selectors';

/** How the held booking is paid: the options that fit it and the stored cards. */
export function SelectPaymentScreen() {
  const dispatch = useDispatch();
  const booking = useSelector(bookingSelector);
  const stored = useSelector(paymentSelector);
  const storedPayments = useSelector(storedPaymentsSelector);
  // Recomputed only when the booking or the stored payment changes, so other renders hand the list
  // the same object.
  const payment = useMemo(() => {
    const current = stored ?? {};
    return { ...current, paymentOptions: paymentOptionsForBooking(booking, current) };
  }, [booking, stored]);
  return (
    <ScreenView title={translate('payment.title')}>
      <PaymentOptionsList
        noHeader
        payment={payment}
        storedPayments={storedPayments}
        setPaymentCalled={(chosen) => dispatch(setPayment(chosen))}
        deleteCardWithId={(id) => dispatch(deleteCardWithId.request(id))}
      />
    </ScreenView>
  );
}
