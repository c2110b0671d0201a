// Payments over the stand-in backend's own options, as a booking would prepare them.
import paymentFixtures from '../dev/backend/fixtures/payment.json';
import { availablePaymentOptionsResponseMapper } from '../src/features/payment/mappers';
import type { Payment } from '../src/features/payment/types';

/** A booking's payment of 1200 NOK with the stand-in's option `optionId` chosen. */
export const bookingPayment = (optionId: string, more: Partial<Payment> = {}): Payment => ({
  ...availablePaymentOptionsResponseMapper(
    paymentFixtures.options,
    { amount: 1200, currencyCode: 'NOK' },
    false,
    undefined,
    undefined,
    optionId,
  ),
  ...more,
});
