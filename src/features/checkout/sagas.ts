export function* checkoutWorker(): Generator {}
