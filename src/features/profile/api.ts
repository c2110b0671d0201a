import { UrlType } from '../../api/client';
import { customApiCall } from '../../api/customApiCall';

/** PUT profile: the backend changes the fields the body names and keeps the others. */
export const updateAccount = (body: Record<string, unknown>): Promise<unknown> =>
  customApiCall({ method: 'PUT', endpoint: 'profile', baseUrl: UrlType.REST, body });
