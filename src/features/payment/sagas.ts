export function* paymentWorker(): Generator {}
