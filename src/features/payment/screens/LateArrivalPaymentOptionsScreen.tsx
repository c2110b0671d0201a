/*
 * Lists the prepaid options for the payment in the store and writes the guest's choice back to it.
 * A route flag decides whether that choice pays the whole stay or just the first night, which
 * changes the field the option ends up in.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ScreenView } from '../../../components/ScreenView';
import { deleteCardWithId, setPayment } from '../actions';
import { PaymentOptionsList } from '../components/PaymentOptionsList';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { prepaidOptions } from '../paymentChoice';
import { paymentSelector, storedPaymentsSelector } from '../selectors';
import type { Payment } from '../types';

/**
 * Leaving out the flag, or the params altogether, means that only the first night is prepaid.
 */
export interface LateArrivalPaymentOptionsParams {
  fullSumPayment?: boolean;
}

/** The prepaid ways of paying the first night or the whole stay now. */
export function LateArrivalPaymentOptionsScreen() {
  const dispatch = useDispatch();
  const params = useRoute<ScreenRoute<typeof ScreenNames.LateArrivalPaymentOptionsScreen>>().params;
  const stored = useSelector(paymentSelector);
  const storedPayments = useSelector(storedPaymentsSelector);
  const payment = useMemo(() => ({ ...stored, paymentOptions: prepaidOptions(stored) }), [stored]);

  // Say option A is stored and the guest picks B. For the full sum, the chosen payment is stored
  // as it is and the first-night id is cleared, since the spread could carry an old one along. For
  // the first night, A stays selected and B's id goes into payFirstNightPaymentOptionId; the
  // overrides must follow the spread to win.
  const choose = (chosen: Payment) => {
    if (params?.fullSumPayment) {
      dispatch(setPayment({ ...chosen, payFirstNightPaymentOptionId: undefined }));
      return;
    }
    // The first night is prepaid with the chosen option; the rest stays paid at the hotel.
    dispatch(
      setPayment({
        ...chosen,
        selectedPaymentOption: stored?.selectedPaymentOption,
        payFirstNightPaymentOptionId: chosen.selectedPaymentOption?.id,
      }),
    );
  };

  return (
    <ScreenView>
      <PaymentOptionsList
        payment={payment}
        storedPayments={storedPayments}
        setPaymentCalled={choose}
        deleteCardWithId={(id) => dispatch(deleteCardWithId.request(id))}
      />
    </ScreenView>
  );
}
