// Holds the booking header's cancel button place until the booking screens are built; it draws
// nothing so that no button stands there without an action.
export function CancelMyBookingButton() {
  return null;
}
