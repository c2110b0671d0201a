export function* myProfileWorker(): Generator {}

export function* bonusPointsWorker(): Generator {}

export function* companyDealWorker(): Generator {}
