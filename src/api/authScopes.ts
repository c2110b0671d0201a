/** What the app asks the identity provider for, in this order. */
export const AUTH_SCOPES = [
  'services.app.full_access',
  'services.company.user_access',
  'services.profile.user_access',
  'services.profile.app_access',
  'services.booking.user_access',
  'services.push.user_access',
  'services.payment.hotels_access',
  'services.checkin.user_access',
  'email',
  'openid',
  'profile',
  'offline_access',
] as const;
