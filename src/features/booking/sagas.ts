export function* myBookingWorker(): Generator {}

export function* updateStayWorker(): Generator {}
