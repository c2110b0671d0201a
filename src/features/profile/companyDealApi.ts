// Company agreements linked to the guest's profile. The code goes into the address as one
// encoded path segment, so a code with "/" or a blank names the same agreement.
import { isRecord } from '../../api/answerParts';
import { endpoint, UrlType, type HttpMethod } from '../../api/client';
import { customApiCall, parsedAnswer } from '../../api/customApiCall';
import type { CompanyDeal } from './types';

const rest = (method: HttpMethod, address: string, body?: unknown) =>
  customApiCall({ method, endpoint: address, baseUrl: UrlType.REST, body });

/** Every entry as the backend sent it; the four fields the app reads are texts. */
export function parseCompanyDeals(answer: unknown): CompanyDeal[] {
  if (!Array.isArray(answer)) throw new Error('Unexpected answer to company/profile/all');
  return answer.filter(isRecord).map((entry) => ({
    ...entry,
    id: String(entry.id ?? ''),
    companyCode: typeof entry.companyCode === 'string' ? entry.companyCode : '',
    name: typeof entry.name === 'string' ? entry.name : '',
    companyType: typeof entry.companyType === 'string' ? entry.companyType : '',
  }));
}

export const getCompanyDealsForProfileId = (country: string): Promise<CompanyDeal[]> =>
  parsedAnswer(
    rest('GET', endpoint`company/profile/all?languageCode=${country.toLowerCase()}`),
    parseCompanyDeals,
  );

export const addCompanyDealToProfile = async (
  body: { companyCode: string; companyName: string },
  companyCode: string,
): Promise<void> => {
  await rest('POST', endpoint`company/${companyCode}/profile`, body);
};

export const removeCompanyDealFromProfile = async (companyCode: string): Promise<void> => {
  await rest('DELETE', endpoint`company/${companyCode}/profile`);
};

export const companyDealApi = {
  getCompanyDealsForProfileId,
  addCompanyDealToProfile,
  removeCompanyDealFromProfile,
};
