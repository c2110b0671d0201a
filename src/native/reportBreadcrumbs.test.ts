import * as Browser from '@sentry/browser';
import * as Native from '@sentry/react-native';

import { BASE_AUTH_URL, BASE_REST_URL } from '../api/config';
import { createWebErrorReporter } from './errorReporter.web';
import { addressForReport } from './reportBreadcrumbs';

// Requests whose addresses carry the guest's own data, and what a report may keep of each.
const requests: [string, string, string][] = [
  [
    'the address search',
    `${BASE_REST_URL}/address-autocomplete/suggestions?languageCode=no&query=Storgata%201%20Oslo&sessionToken=s-1`,
    `${BASE_REST_URL}/address-autocomplete/suggestions`,
  ],
  [
    'a push token in the path',
    `${BASE_REST_URL}/notifications/device/fcm-token-AbC123:xyz_987`,
    `${BASE_REST_URL}/notifications/device/{}`,
  ],
  [
    'a reservation number',
    `${BASE_REST_URL}/bookings/NV640001/invoice?languageCode=no`,
    `${BASE_REST_URL}/bookings/{}/invoice`,
  ],
  [
    'a check-in of a reservation',
    `${BASE_REST_URL}/checkin/NV640001/modify-guest`,
    `${BASE_REST_URL}/checkin/{}/modify-guest`,
  ],
  [
    'a gift card code in lower case',
    `${BASE_REST_URL}/payment/gifty/validate/secretgift`,
    `${BASE_REST_URL}/payment/gifty/validate/{}`,
  ],
  [
    'a company code',
    `${BASE_REST_URL}/company/FJORD%2FENERGI/profile`,
    `${BASE_REST_URL}/company/{}/profile`,
  ],
  ['the identity provider', `${BASE_AUTH_URL}/token?code=abc#state`, `${BASE_AUTH_URL}/token`],
  [
    'another host with a user and a fragment',
    'https://kari:secret@images.example/hotels/OSLSEN/1.jpg?width=300#top',
    'https://images.example/hotels/{}/{}',
  ],
  ['a relative address', '/api/bookings/NV640001?currencyCode=NOK', '/{}/bookings/{}'],
];

// What the guest pressed, as the browser client names the element: its labels.
const clicks = [
  'div.css-view-1 > div[aria-label="Visa XXXX XXXX XXXX 4242, expires 12/28"]',
  'div.css-view-1 > div[title="Remove agreement FJORD-ENERGI"]',
];

const leaks =
  /Storgata|s-1|fcm-token|NV640001|secretgift|FJORD|code=|abc|kari|secret|OSLSEN|width|top|4242|12\/28/;

describe('addresses in error reports', () => {
  it.each(requests)('%s keeps the endpoint only', (_name, address, kept) => {
    expect(addressForReport(address)).toBe(kept);
  });
});

function breadcrumbsOf(event: Browser.Event | null): unknown[] {
  return event?.breadcrumbs ?? [];
}

describe.each(['fetch', 'xhr'])('a recorded %s breadcrumb', (category) => {
  const crumb = (url: string) => ({
    category,
    type: 'http',
    data: { method: 'GET', url, status_code: 500 },
  });

  it('holds neither query nor path values on the web reporter', async () => {
    Browser.getIsolationScope().clearBreadcrumbs();
    Browser.getCurrentScope().clearBreadcrumbs();
    const events: Browser.Event[] = [];
    const reporter = createWebErrorReporter({
      dsn: 'https://key@errors.example/1',
      environment: 'TEST',
      firstScreen: () => Promise.resolve(),
      // The browser client itself, its events kept here instead of sent.
      load: async () => ({
        ...Browser,
        init: (options) =>
          Browser.init({
            ...options,
            defaultIntegrations: false,
            beforeSend: (event) => {
              events.push(event);
              return null;
            },
          }),
      }),
      whenIdle: (work) => work(),
    });
    reporter.start();
    await new Promise((resolve) => setImmediate(resolve));
    expect(Browser.getClient()).toBeDefined();
    for (const [, address] of requests) Browser.addBreadcrumb(crumb(address));
    Browser.addBreadcrumb({ category: 'navigation', data: { from: '/stay?id=NV640001', to: '/' } });
    for (const message of clicks) Browser.addBreadcrumb({ category: 'ui.click', message });
    reporter.report(new Error('a failed call'));
    await Browser.flush();
    const recorded = breadcrumbsOf(events[0] ?? null);
    expect(recorded).toHaveLength(requests.length + 1 + clicks.length);
    expect(recorded).toEqual(
      expect.arrayContaining(clicks.map(() => expect.objectContaining({ category: 'ui.click' }))),
    );
    expect(recorded).toEqual(
      expect.arrayContaining(
        requests.map(([, , kept]) =>
          expect.objectContaining({ data: expect.objectContaining({ url: kept }) }),
        ),
      ),
    );
    expect(JSON.stringify(recorded)).not.toMatch(leaks);
    await Browser.close();
  });

  it('holds neither query nor path values on the phones’ reporter', () => {
    // The phones' reporter, required: lint resolves the name to the web build's file.
    const native = jest.requireActual<typeof import('./errorReporter')>('./errorReporter');
    native.errorReporter.start();
    const [options] = jest.mocked(Native.init).mock.calls.at(-1) ?? [];
    const before = options?.beforeBreadcrumb;
    expect(before).toBeDefined();
    const recorded = requests.map(([, address]) => before?.(crumb(address)));
    expect(recorded.map((entry) => entry?.data?.url)).toEqual(requests.map(([, , kept]) => kept));
    expect(recorded.map((entry) => entry?.data?.status_code)).toEqual(requests.map(() => 500));
    expect(JSON.stringify(recorded)).not.toMatch(leaks);
  });
});
