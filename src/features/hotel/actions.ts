import { createAction } from '@reduxjs/toolkit';

/** The rate-plan code the rate-plan pages show as chosen while the guest decides. */
export const setTemporaryRatePlanCode = createAction<string>(
  'HOTEL_INFO_SET_TEMPORARY_RATE_PLAN_CODE',
);
