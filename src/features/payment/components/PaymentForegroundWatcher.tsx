import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { useAppState } from '../../../components/hooks/useAppState';
import { fetchPaymentStatusForPaymentWithNativeJump } from '../actions';

/** Every return to the foreground asks whether a payment-app payment has been paid meanwhile. */
export function PaymentForegroundWatcher({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch();
  useAppState({ onForeground: () => dispatch(fetchPaymentStatusForPaymentWithNativeJump()) });
  return <>{children}</>;
}
