export function* myStaysWorker(): Generator {}
