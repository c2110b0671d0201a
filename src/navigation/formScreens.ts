// Every screen and part that draws a form, in one module: the web export then gives the form
// library one chunk, which comes in with the first form, instead of the first page's.
export { MobileNumberField } from '../components/inputs/MobileNumberField';
export { MyBookingScreen } from '../features/booking/screens/MyBookingScreen';
export { CheckinConfirmedNavigatorStack, CheckinStack } from '../features/checkin/checkinStacks';
export { GiftCardScreen } from '../features/payment/screens/GiftCardScreen';
export { ChangeAddressScreen } from '../features/profile/screens/ChangeAddressScreen';
export { ChangeEmailScreen } from '../features/profile/screens/ChangeEmailScreen';
export { ChangeMobileNumber } from '../features/profile/screens/ChangeMobileNumber';
export { CompanyAgreementInputScreen } from '../features/profile/screens/CompanyAgreementInputScreen';
