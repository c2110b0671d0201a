// The texts a rate plan reaches the guest with.
import { render, screen } from '@testing-library/react-native';

import { testHotel, testRate, testRoomAvailability } from '../../../../test/hotels';
import { getBonusPointDisplayText } from '../../booking/price';
import { translate } from '../../../i18n/translate';
import { CancelationType } from '../../mystays/types';
import type { RatePlan, RoomTypeAvailability } from '../../search/types';
import { RateCodeOfferStyle, Rule } from './ratePlanTypes';
import {
  getAveragePriceText,
  getLimitationsAndPossibilities,
  getPriceForRatePlanAndRoom,
  getRatePlanDescription,
  getSumRoomsWithSelectedRoomCode,
} from './ratePlanTexts';
import { getRatePlanInfo, getSubItems, PriceColorView } from './RatePlanViews';

/**
 * Expected texts are looked up by key through the same function the code uses, so a reworded
 * translation does not break these tests.
 */
const t = translate;
/**
 * `info` is merged over the default room count, while `extra` is spread last, so a `ratePlanInfo`
 * given there would replace the merged one whole. The code 'RA1' matters too: the title test finds
 * this plan through the code that `testRate()` carries by default.
 */
const plan = (
  info: Partial<RatePlan['ratePlanInfo']>,
  extra: Partial<RatePlan> = {},
): RatePlan => ({
  ratePlanCode: 'RA1',
  ratePlanInfo: { numberOfRoomsBookable: 1000, ...info },
  ...extra,
});

describe('possibilities and limitations', () => {
  // Each row holds a name, the plan, the breakfast-is-optional flag, then the expected possibility
  // and limitation keys. The first two rows use an identical plan and differ only in the flag,
  // which shows that the flag alone removes the breakfast line.
  it.each([
    [
      'paid at the hotel, breakfast, after booking',
      plan({
        canBePaidAtHotel: true,
        breakfastIncluded: true,
        cancelationPolicy: { rule: Rule.afterBooking },
      }),
      false,
      ['hotelinfo.selectrateplan.paylater', 'hotelinfo.selectrateplan.breakfastincluded'],
      ['hotelinfo.selectrateplan.cancelationotallowed'],
    ],
    [
      'the same with breakfast as a choice of its own',
      plan({
        canBePaidAtHotel: true,
        breakfastIncluded: true,
        cancelationPolicy: { rule: Rule.afterBooking },
      }),
      true,
      ['hotelinfo.selectrateplan.paylater'],
      ['hotelinfo.selectrateplan.cancelationotallowed'],
    ],
    [
      'prepaid, no breakfast, cancellable',
      plan({ cancelationPolicy: { rule: Rule.beforeCheckin } }),
      false,
      ['hotelinfo.selectrateplan.cancelationallowed'],
      ['hotelinfo.selectrateplan.payupfront', 'hotelinfo.selectrateplan.breakfastnotincluded'],
    ],
    [
      'no rule at all',
      plan({}),
      true,
      [],
      ['hotelinfo.selectrateplan.payupfront', 'hotelinfo.selectrateplan.cancelationotallowed'],
    ],
  ])('%s', (_name, ratePlan, optional, possibilities, limitations) => {
    // `toEqual` compares the arrays element by element, so this also pins the order payment,
    // breakfast, cancellation within each list.
    expect(getLimitationsAndPossibilities(ratePlan, optional)).toEqual({
      possibilities: possibilities.map((key) => t(key)),
      limitations: limitations.map((key) => t(key)),
    });
  });

  it('draws possibilities first in their colour, then limitations; no plan gives N/A twice', async () => {
    // The fragment turns what `getSubItems` returns into a single element that `render` accepts.
    await render(<>{getSubItems(undefined, 'green', 'grey', false)}</>);
    const lines = screen.getAllByText('N/A');
    // Matches come back in tree order, so the first 'N/A' has to be the green possibility and the
    // second the grey limitation.
    expect(lines.map((line) => line.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ color: 'green' })]),
      expect.arrayContaining([expect.objectContaining({ color: 'grey' })]),
    ]);
  });
});

describe('price text of a room card', () => {
  const hidden: RoomTypeAvailability = {
    roomTypeCode: 'DBL',
    numberOfUnits: 2,
    roomModel: { hidePriceFromBooking: true },
  };
  // The first row passes a rate along with the hidden price, to prove that hiding wins over a
  // price that could be shown. The bonus-point row takes its expected text from the helper the
  // code itself calls, so it checks the branch taken and the points handed over, not the wording.
  it.each([
    ['a hidden price, even with a rate', hidden, testRate(), t('hotelinfo.selectroom.hideprice')],
    ['no rate', undefined, undefined, ''],
    [
      'a bonus-point rate',
      undefined,
      testRate({ ratePlanCode: 'BSTAY1', totalPoints: 12000 }),
      getBonusPointDisplayText(12000),
    ],
  ])('%s', (_name, roomType, rate, text) => {
    expect(getAveragePriceText(roomType, rate)).toBe(text);
  });

  it('an ordinary rate is its average price in its currency', () => {
    const rate = testRate({
      averageRate: { amount: 1290, currencyCode: 'NOK', displayAmount: '1290' },
    });
    // The optional `\s` accepts the thousands separator as nothing, a plain space or a
    // non-breaking space, since number formatting differs between environments.
    expect(getAveragePriceText(undefined, rate)).toMatch(/1\s?290/);
  });
});

describe('lookups', () => {
  it('the title falls back from name to short description to description', () => {
    // The name is an empty string rather than missing, so the fallback has to skip empty values as
    // well as undefined ones.
    const hotel = testHotel({
      ratePlans: [
        plan(
          {},
          { ratePlanCodeInfo: { name: '', shortDescription: 'Flexible', description: 'Long' } },
        ),
      ],
    });
    expect(getRatePlanDescription(testRate(), hotel)).toBe('Flexible');
    // A rate whose code matches no plan gives an empty title, not an error.
    expect(getRatePlanDescription(testRate({ ratePlanCode: 'NONE' }), hotel)).toBe('');
  });

  it('finds the price of a plan for the selected room type and counts selected types', () => {
    // Both rates share the plan code 'SAVE' and the single room comes first, so a lookup by plan
    // code alone would return the wrong price. The selected plan 'RA1' differs from the one asked
    // for: only the selected room type takes part.
    const entry = testRoomAvailability({
      roomRates: [
        testRate({ roomTypeCode: 'SGL', ratePlanCode: 'SAVE' }),
        testRate({
          roomTypeCode: 'DBL',
          ratePlanCode: 'SAVE',
          averageRate: { amount: 900, currencyCode: 'SEK', displayAmount: '900' },
        }),
      ],
      selectedRoom: { roomTypeCode: 'DBL', ratePlanCode: 'RA1' },
    });
    expect(getPriceForRatePlanAndRoom(entry, 'SAVE')).toMatchObject({
      amount: 900,
      currencyCode: 'SEK',
    });
    expect(getPriceForRatePlanAndRoom(entry, 'NOBF')).toBeUndefined();
    // Gives 3 because the same entry listed twice counts twice, and the default test room has
    // 'DBL' selected as well.
    expect(getSumRoomsWithSelectedRoomCode([entry, entry, testRoomAvailability()], 'DBL')).toBe(3);
  });
});

describe('offer badge', () => {
  it.each([
    [RateCodeOfferStyle.HIGHLIGHTED, '#FFF8CC'],
    [RateCodeOfferStyle.BLACK, 'black'],
  ])('%s shows the plan name on its colour', async (style, colour) => {
    await render(
      <PriceColorView ratePlan={plan({ name: 'Summer deal', rateCodeOfferStyle: style })} />,
    );
    expect(screen.getByText('Summer deal')).toBeTruthy();
    expect(screen.getByTestId('offerBadge')).toHaveStyle({ backgroundColor: colour });
  });

  // An unknown style and a missing one behave like the normal style. `queryByText` is used because
  // it returns null for no match, where `getByText` would throw.
  it.each([RateCodeOfferStyle.NORMAL, 'Sparkly', undefined])('%s draws nothing', async (style) => {
    await render(<PriceColorView ratePlan={plan({ name: 'Deal', rateCodeOfferStyle: style })} />);
    expect(screen.queryByText('Deal')).toBeNull();
  });
});

describe('a booked room', () => {
  it.each([
    [CancelationType.ALLOWED, 'circle'],
    [CancelationType.ALLOWED_FROM_DIFFERENT_SERVICE, 'x-circle'],
    [CancelationType.NOT_ALLOWED, 'x-circle'],
  ])('cancellation %s', async (cancelationType, mark) => {
    await render(
      getRatePlanInfo({ cancelationType, breakfastIsIncluded: true }, 'green', 'black', true, true),
    );
    // Only `ALLOWED` expects the positive text; being allowed through a different service reads to
    // the guest as not allowed.
    const key =
      mark === 'circle'
        ? 'hotelinfo.selectrateplan.cancelationallowed'
        : 'hotelinfo.selectrateplan.cancelationotallowed';
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(screen.getByText(t('hotelinfo.selectrateplan.breakfastincluded'))).toBeTruthy();
    expect(screen.getByText(t('hotelinfo.selectrateplan.paylater'))).toBeTruthy();
    // Breakfast and payment are allowed; cancellation follows the type.
    expect(screen.queryAllByTestId('x-circle')).toHaveLength(mark === 'circle' ? 0 : 1);
  });
});
