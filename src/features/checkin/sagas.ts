export function* checkinPaymentWorker(): Generator {}
