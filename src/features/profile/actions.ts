import { createAsyncAction } from '../../utils/createAsyncAction';
import type { CompanyDeal } from './types';

export const fetchCompanyDeals = createAsyncAction(
  'MY_PROFILE_FETCH_COMPANY_DEALS_REQUESTED',
  'MY_PROFILE_FETCH_COMPANY_DEALS_SUCCESS',
  'MY_PROFILE_FETCH_COMPANY_DEALS_FAILURE',
)<void, CompanyDeal[], string>();
