import { createAction } from '@reduxjs/toolkit';

/** What a menu choice does; 8 and 9 are not members. */
export enum MenuAction {
  callCustomerService = 0,
  facebook = 1,
  faq = 2,
  nelvoVandrel = 3,
  conference = 4,
  companyAgreement = 5,
  registerPreviouslyStay = 6,
  registerUpcommingStay = 7,
  aboutApp = 10,
  seeWizard = 11,
  privacyPolicy = 12,
  seeAllHotels = 13,
  gifty = 14,
  twoFactorInfo = 15,
}

export const makeMenuAction = createAction<MenuAction>('MENU_ACTION');
