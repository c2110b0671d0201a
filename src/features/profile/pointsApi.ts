import { UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';

/** GET points: the member's points summary, as the backend sends it. */
const fetchBonusPoints = (): Promise<unknown> =>
  customApiCall({ method: 'GET', endpoint: 'points', baseUrl: UrlType.REST });

export const pointsApi = { fetchBonusPoints };
