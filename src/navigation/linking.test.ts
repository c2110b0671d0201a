/*
 * Checks how links from outside become navigation state and how state becomes a web address.
 * `parseAppLink` is the gate: it yields a known name with a rebuilt path, or undefined for
 * anything else. `getStateFromPath` turns a path into the tab to open inside Home, or into no
 * state at all. The last group goes the other way and looks at which parameters reach the address.
 */
import { findFocusedRoute, getPathFromState } from '@react-navigation/native';

import { getStateFromPath, linking, parseAppLink } from './linking';

const convert = (path: string) => getStateFromPath(path, linking.config);
/**
 * `findFocusedRoute` needs a state, so a path that opens nothing gives undefined here too.
 */
const focusedOf = (path: string) => {
  const state = convert(path);
  return state ? findFocusedRoute(state) : undefined;
};

describe('parseAppLink', () => {
  // Each row is a link and the path handed on. That path is rebuilt, not copied:
  // `status=OK&reservationId=ab-12` comes out with the reservation first, and a missing status is
  // simply left out.
  it.each([
    ['payment?reservationId=R123&status=100', 'payment?reservationId=R123&status=100'],
    ['payment?status=OK&reservationId=ab-12', 'payment?reservationId=ab-12&status=OK'],
    ['payment?reservationId=R1', 'payment?reservationId=R1'],
    // Parameters the app does not know are not handed on.
    ['payment?reservationId=R1&status=100&redirect=x', 'payment?reservationId=R1&status=100'],
    ['/payment?reservationId=R1&status=100', 'payment?reservationId=R1&status=100'],
  ])('keeps the checked parameters of the payment return %s', (path, handedOver) => {
    expect(parseAppLink(path)).toEqual({ name: 'payment', path: handedOver });
  });

  it.each(['dismissbrowser', 'login', 'registration', 'myprofile', 'orderroom', 'mystays'])(
    'knows %s, also as a web path and with a query it ignores',
    (name) => {
      expect(parseAppLink(name)).toEqual({ name, path: name });
      expect(parseAppLink(`/${name}`)).toEqual({ name, path: name });
      expect(parseAppLink(`${name}?state=abc`)).toEqual({ name, path: name });
    },
  );

  // The whole link is refused rather than repaired. Names must match exactly, including case; a
  // payment needs one non-empty reservation; a repeated parameter is refused because it would be
  // unclear which value counts. `R1%26status%3D100` decodes to `R1&status=100`, which must not
  // pass as a reservation. The last two rows are values of 21 and 41 characters.
  it.each([
    [''],
    ['/'],
    ['unknown'],
    ['loginx'],
    ['paymentx?reservationId=R1'],
    ['Login'],
    ['mystays/../payment'],
    ['myprofile/extra'],
    ['payment'],
    ['payment?status=100'],
    ['payment?reservationId=&status=100'],
    ['payment?reservationId=../../etc&status=100'],
    ['payment?reservationId=R1%26status%3D100'],
    ['payment?reservationId=R1&reservationId=R2&status=100'],
    ['payment?reservationId=R1&status=100&status=200'],
    ['payment?reservationId=R1&status=<script>'],
    [`payment?reservationId=R1&status=${'9'.repeat(21)}`],
    [`payment?reservationId=${'A'.repeat(41)}`],
  ])('ignores the malformed or unknown link %j', (path) => {
    expect(parseAppLink(path)).toBeUndefined();
  });

  it('ignores an overlong link', () => {
    // `mystays` with a query is accepted otherwise, so the length alone, 8 + 600 = 608 characters,
    // makes this one fail.
    expect(parseAppLink(`mystays?${'x'.repeat(600)}`)).toBeUndefined();
  });
});

describe('getStateFromPath', () => {
  it.each([
    ['myprofile', 'MyProfileStack'],
    ['login', 'MyProfileStack'],
    ['registration', 'MyProfileStack'],
    ['orderroom', 'OrderRoomStack'],
    ['mystays', 'MyStaysStack'],
    ['/mystays', 'MyStaysStack'],
  ])('opens %s on the tab %s inside Home', (path, tab) => {
    const home = convert(path)?.routes[0];
    expect(home?.name).toBe('Home');
    // The state may be partial and lack an index, in which case the first route is taken.
    expect(home?.state?.routes[home.state.index ?? 0]?.name).toBe(tab);
  });

  it('puts nothing of the query into the params of the route it opens', () => {
    // React Navigation reads a `screen` parameter as the nested screen to open, so a query that
    // got through could choose the screen by itself.
    expect(focusedOf('mystays?screen=PaymentScreen&reservationId=R1')?.params).toBeUndefined();
  });

  // `payment` and `dismissbrowser` are links `parseAppLink` knows, yet they lead to no screen.
  // `Home` and `/MyStaysStack` are route names, which do not work as paths.
  it.each([
    'payment?reservationId=R1&status=100',
    'dismissbrowser',
    'unknown',
    'Home',
    '/MyStaysStack',
  ])('opens no screen for %s', (path) => {
    expect(convert(path)).toBeUndefined();
  });
});

describe('the web page address of a screen', () => {
  type PathState = Parameters<typeof getPathFromState>[0];
  // Uses the app's own conversion when `linking` has one and the library's otherwise, as the
  // container would.
  const toPath = (state: PathState) =>
    (linking.getPathFromState ?? getPathFromState)(state, linking.config);

  // `reservationId` stands in the params as plain text and again inside `stay`; only the plain one
  // may appear in the address.
  it('carries the text parameters and leaves out whole records and lists', () => {
    const state = {
      routes: [
        {
          name: 'MyStaysDetailsStack',
          state: {
            routes: [
              {
                name: 'MyStaysSummaryAndReceiptScreen',
                params: {
                  reservationId: 'NV610001',
                  stay: { reservationId: 'NV610001', rooms: [] },
                  payment: { amount: { amount: 100, currencyCode: 'NOK' } },
                  guests: [{ firstName: 'Kari' }],
                },
              },
            ],
          },
        },
      ],
    } as PathState;
    const path = toPath(state);
    expect(path).toContain('reservationId=NV610001');
    // A record turned into text by default reads "[object Object]", so the word "object" would
    // give away one that slipped in under any name.
    expect(path).not.toMatch(/object|stay=|payment=|guests=/);
  });
});
