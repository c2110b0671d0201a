/** A rate plan's cancellation rule; only "BeforeCheckin" lets the guest cancel. */
export enum Rule {
  notCancelable = 'NotCancelable',
  afterBooking = 'AfterBooking',
  beforeCheckin = 'BeforeCheckin',
}

/** The unit of a cancellation policy's duration. */
export enum PeriodType {
  notSet = 'NotSet',
  hours = 'Hours',
  days = 'Days',
}

/** Chooses the offer badge over a price. */
export enum RateCodeOfferStyle {
  NORMAL = 'Normal',
  BLACK = 'Black',
  HIGHLIGHTED = 'Highlighted',
}
