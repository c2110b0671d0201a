import { request, type RequestOptions } from './client';
import { getAccessToken } from './secureStorage';

/** Every feature's backend call: the stored access token, when there is one, goes along. */
export async function customApiCall(options: RequestOptions): Promise<unknown> {
  const stored = await getAccessToken();
  return request(stored ? { ...options, token: stored } : options);
}
