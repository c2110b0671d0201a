import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { Colors } from '../../../theme/colors';
import { fetchStoredPayments } from '../../payment/actions';
import { PaymentForegroundWatcher } from '../../payment/components/PaymentForegroundWatcher';
import { setIsFetching } from '../actions';
import { MyBookingView } from './MyBookingView';

/** The booking being made, under the dark-blue header with its cancel button. */
export function MyBookingScreen() {
  const dispatch = useDispatch();
  useStatusBarListener({ style: 'LIGHT', backgroundColor: Colors.navDarkBlue });
  useEffect(() => {
    // A spinner left from an earlier step would hide the page.
    dispatch(setIsFetching({ value: false }));
    dispatch(fetchStoredPayments.request({ fromConfirmBooking: false }));
  }, [dispatch]);
  // Back from a payment app, a payment still pending is checked with the backend.
  return (
    <PaymentForegroundWatcher>
      <MyBookingView />
    </PaymentForegroundWatcher>
  );
}
