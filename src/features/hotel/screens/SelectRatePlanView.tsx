/*
 * Turns the rates of one room into cards and works out which plan a confirm tap books. Rates are
 * filtered, matched to their plans and grouped by their terms apart from breakfast; the
 * highlighted code then selects a group, and the breakfast box selects the plan within it.
 * Highlight and box are local state, but a tap on a card also reports its code to the caller, and
 * a changed code from the caller replaces the local highlight. Cards, total and footer are derived
 * again on each render.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { Button } from '../../../components/Buttons';
import { CheckboxListItem, getAccessibilityLabelForCheckbox } from '../../../components/checkbox';
import { Divider } from '../../../components/layout';
import { BackButton } from '../../../components/navigation';
import { SwapSwipeWithFullScreen } from '../../../components/swiper/SwapSwipeWithFullScreen';
import { Title, TitleSize } from '../../../components/Typography';
import { FLEXIBLE_PRICE_RATE_PLAN_CODE } from '../../../api/config';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import { getBonusPointDisplayText, getSumAndCurrency } from '../../booking/price';
import { Bookinghelper } from '../../search/bookinghelper';
import type { Hotel, RatePlan, RoomAvailability, RoomRate } from '../../search/types';
import {
  getLimitationsAndPossibilities,
  getPriceForRatePlanAndRoom,
  getRatePlan,
  getSubItems,
} from '../ratePlanPresentation';

/**
 * Describes a whole group, not a single plan: included when each of its plans has breakfast,
 * notAvailable when none has, optional when it holds both kinds. The box can be ticked only for
 * optional.
 */
export enum BreakfastState {
  included = 0,
  optional = 1,
  notAvailable = 2,
}

/**
 * The arrays run in parallel: rates[i] belongs to plans[i]. Add to both or to neither, because the
 * breakfast choice finds a position in plans and reads the rate at that same position.
 */
export interface RatePlanGroup {
  plans: RatePlan[];
  rates: RoomRate[];
}

/** Plans that differ only in breakfast share one card. */
export const ratePlanGroupKey = (plan: RatePlan): string => {
  // A plan without info gets the key "--false-" and shares a card with others like it. Boolean
  // puts a missing prepayment value and false into the same card. Breakfast is left out of the key
  // on purpose of the grouping: adding it would split the pairs that the box chooses between.
  const info = plan.ratePlanInfo ?? {};
  return [
    info.cancelationPolicy?.rule,
    info.allowAlteration,
    Boolean(info.prePaymentRequired),
    info.priceType,
  ].join('-');
};

/** Fewer than two rooms, or another room offers the plan for its own room type. */
export function isRatePlanOfferedForOtherRooms(
  ratePlanCode: string,
  rooms: RoomAvailability[],
  roomIndex: number,
): boolean {
  // A lone room has no other room to compare with; without this line the search below would find
  // nothing and hide each of its plans.
  if (rooms.length < 2) return true;
  // The room itself is skipped, or its own offer would count as another room's. If rooms 0 and 1
  // both offer NOBF and just room 0 offers SAVE, the page for room 0 keeps NOBF and drops SAVE.
  // One other room is enough, even among three or more.
  return rooms.some(
    (room, index) =>
      index !== roomIndex &&
      room.roomRates.some(
        (rate) =>
          rate.ratePlanCode === ratePlanCode &&
          rate.roomTypeCode === room.selectedRoom?.roomTypeCode,
      ),
  );
}

const breakfastStateOf = (group: RatePlanGroup | undefined): BreakfastState => {
  if (!group) return BreakfastState.included;
  const withBreakfast = group.plans.filter((plan) => plan.ratePlanInfo?.breakfastIncluded).length;
  // Of two plans, 2 with breakfast give included, 0 give notAvailable and 1 gives optional.
  if (withBreakfast === group.plans.length) return BreakfastState.included;
  return withBreakfast === 0 ? BreakfastState.notAvailable : BreakfastState.optional;
};

/** The plan confirm stores for the highlighted group and the breakfast box, with its rate. */
export function pickRatePlanForBreakfastChoice(
  group: RatePlanGroup | undefined,
  breakfastState: BreakfastState,
  ticked: boolean,
): { plan: RatePlan; rate: RoomRate } | undefined {
  if (!group) return undefined;
  // Only a mixed group follows the box; elsewhere the first plan stands for the group, so a tick
  // left over from another card has no effect. For plans BF and NOBF with the box unticked,
  // findIndex returns 1 and NOBF is taken.
  const at =
    breakfastState === BreakfastState.optional
      ? group.plans.findIndex((plan) => Boolean(plan.ratePlanInfo?.breakfastIncluded) === ticked)
      : 0;
  const plan = group.plans[at];
  const rate = group.rates[at];
  // When no plan matches, the position is -1 and both lookups give undefined, so the caller gets
  // no choice instead of half a pair.
  return plan && rate ? { plan, rate } : undefined;
}

/**
 * What breakfast adds per night in a group that sells the room with and without it: the plan
 * with breakfast less the plan without, in whichever order the answer listed them.
 */
export function breakfastPricePerNight(group: RatePlanGroup): number | undefined {
  // Passing optional forces the search by breakfast flag. If either kind is missing there is no
  // difference to state, and the result is undefined.
  const withBreakfast = pickRatePlanForBreakfastChoice(group, BreakfastState.optional, true);
  const without = pickRatePlanForBreakfastChoice(group, BreakfastState.optional, false);
  if (!withBreakfast || !without) return undefined;
  // Averages are already per night, so the length of the stay plays no part: 1150 less 1000 gives
  // 150. A missing amount counts as 0.
  return (withBreakfast.rate.averageRate.amount ?? 0) - (without.rate.averageRate.amount ?? 0);
}

/**
 * A rate card's price texts: the rate's plan, the price as shown (points, or the average nightly
 * amount of the room's selected room type) and as the screen reader speaks it.
 */
export function getRatePlanPriceTexts(
  room: RoomAvailability | undefined,
  rate: RoomRate,
  hotel: Hotel | undefined,
): { ratePlan: RatePlan | undefined; price: string; spoken: string } {
  const ratePlan = getRatePlan(rate, hotel);
  if (Bookinghelper.isBonusPointBooking(rate)) {
    const price = getBonusPointDisplayText(rate.totalPoints);
    return { ratePlan, price, spoken: `${rate.totalPoints} ${translate('myprofile.points')}` };
  }
  // The nightly price is looked up by room and plan code, not read from the rate passed in. If the
  // lookup finds nothing, the shown price is an empty text.
  const average = getPriceForRatePlanAndRoom(room, rate.ratePlanCode);
  const spoken = `${average?.amount ?? ''} ${average?.currencyCode ?? ''}`;
  return { ratePlan, price: average?.displayAmount ?? '', spoken };
}

/**
 * The || chain passes over empty texts as well as missing ones, so a plan with a blank name still
 * shows one of its descriptions if it has any.
 */
const planName = (plan: RatePlan | undefined) =>
  plan?.ratePlanCodeInfo?.name ||
  plan?.ratePlanCodeInfo?.shortDescription ||
  plan?.ratePlanCodeInfo?.description ||
  '';

/**
 * The caller owns temporaryRatePlanCode, and the setter reports taps back to it. The code given to
 * confirm can differ from it, because the breakfast box may pick the other plan of the card.
 * beforeBooking turns on the rule that another room must offer the plan too, and the presence of
 * dismiss also decides the wording of the confirm button.
 */
export interface SelectRatePlanViewProps {
  roomsAvailability: RoomAvailability[];
  roomIndex: number;
  availabilitySearchRootIndex: number;
  hotel: Hotel | undefined;
  beforeBooking: boolean;
  isGuestBooking: boolean;
  title?: string;
  currency: string;
  isFetching: boolean;
  temporaryRatePlanCode: string;
  setTemporaryRatePlanCode: (code: string) => void;
  dismiss?: () => void;
  confirm: (rootIndex: number, roomIndex: number, ratePlanCode: string) => void;
}

/** The rate plans of one requested room's room type, grouped, with a breakfast choice. */
export function SelectRatePlanView({
  roomsAvailability,
  roomIndex,
  availabilitySearchRootIndex,
  hotel,
  beforeBooking,
  isGuestBooking,
  title,
  currency,
  isFetching,
  temporaryRatePlanCode,
  setTemporaryRatePlanCode,
  dismiss,
  confirm,
}: SelectRatePlanViewProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [highlighted, setHighlighted] = useState(temporaryRatePlanCode);
  // Remembers the last code received from the caller, which is how a change from outside is told
  // apart from a local tap.
  const [stored, setStored] = useState(temporaryRatePlanCode);
  const [ticked, setTicked] = useState(false);
  // The highlighted code follows the stored one whenever that changes.
  if (stored !== temporaryRatePlanCode) {
    // Setting state while rendering makes React render again at once with the new values. This
    // line ends the cycle: without it the condition above would stay true and the rendering would
    // repeat.
    setStored(temporaryRatePlanCode);
    setHighlighted(temporaryRatePlanCode);
  }

  // An index outside the list gives undefined; no rate is kept then, and the page shows the
  // no-price text.
  const room = roomsAvailability[roomIndex];
  const roomType = room?.selectedRoom?.roomTypeCode;
  const plans = hotel?.ratePlans ?? [];
  const hotelRoomType = hotel?.roomTypes.find((type) => type.roomCode === roomType);
  // A rate gets through if another room offers its plan (checked before booking only), if it is
  // for the room type selected for this room, and if Bookinghelper finds it bookable. The list of
  // all rooms is passed along, so the other rooms must stay in it even though only one is shown.
  const kept = (room?.roomRates ?? []).filter(
    (rate) =>
      (!beforeBooking ||
        isRatePlanOfferedForOtherRooms(rate.ratePlanCode, roomsAvailability, roomIndex)) &&
      rate.roomTypeCode === roomType &&
      Bookinghelper.isRatePlanBookable(
        rate.ratePlanCode,
        roomIndex,
        roomsAvailability,
        plans,
        isGuestBooking,
      ),
  );
  // A Map keeps insertion order, so cards appear in the order in which the first rate of each
  // group was listed.
  const groups = new Map<string, RatePlanGroup>();
  const keptCodes: string[] = [];
  let someLackBreakfast = false;
  for (const rate of kept) {
    const plan = plans.find((candidate) => candidate.ratePlanCode === rate.ratePlanCode);
    // A rate without its plan has no card, so it can be neither highlighted nor booked.
    if (!plan) continue;
    keptCodes.push(rate.ratePlanCode);
    // One plan without breakfast anywhere on the page is enough to show the breakfast box.
    if (!plan.ratePlanInfo?.breakfastIncluded) someLackBreakfast = true;
    const key = ratePlanGroupKey(plan);
    const group = groups.get(key) ?? { plans: [], rates: [] };
    group.plans.push(plan);
    group.rates.push(rate);
    groups.set(key, group);
  }
  // With no kept rate of the highlighted code, the first kept rate stands highlighted.
  const current = keptCodes.includes(highlighted) ? highlighted : keptCodes[0];

  // With nothing kept, current is undefined and no rate matches, which also removes the footer.
  const highlightedRate = room?.roomRates.find(
    (rate) => rate.roomTypeCode === roomType && rate.ratePlanCode === current,
  );
  // Looks through all rates of a group, so a code that stands second in its card still leads to
  // that card.
  const highlightedGroup = [...groups.values()].find((group) =>
    group.rates.some((rate) => rate.ratePlanCode === current),
  );
  const breakfastState = breakfastStateOf(highlightedGroup);
  // This is the plan to be booked, and it need not be the highlighted one: with BF highlighted in
  // a mixed group and the box unticked, it is NOBF.
  const choice = pickRatePlanForBreakfastChoice(highlightedGroup, breakfastState, ticked);

  const breakfastBox = () => {
    // If each plan includes breakfast there is nothing to choose or point out.
    if (!someLackBreakfast) return null;
    const optional = breakfastState === BreakfastState.optional;
    const text =
      breakfastState === BreakfastState.notAvailable
        ? translate('selectrateplan.breakfast.notAvailable')
        : optional
          ? translate('selectrateplan.breakfast', {
              price: getSumAndCurrency(
                highlightedGroup ? breakfastPricePerNight(highlightedGroup) : undefined,
                currency,
              ),
            })
          : translate('selectrateplan.breakfast.included');
    // The tick survives a move to another card but is displayed only for a mixed group, so it
    // shows again when the user comes back to one.
    return (
      <CheckboxListItem
        testID="breakfast"
        leftSided
        text={text}
        checked={optional && ticked}
        disabled={!optional}
        onClickOnListItem={() => setTicked(!ticked)}
      />
    );
  };

  const totalText = () => {
    if (!highlightedRate) return '';
    // Points are checked first, so a rate paid in points never reaches the money totals below.
    if (highlightedRate.totalPoints > 0)
      return getBonusPointDisplayText(highlightedRate.totalPoints);
    // The total of the plan that confirm books, with or without breakfast.
    if (breakfastState === BreakfastState.optional && choice)
      return getSumAndCurrency(choice.rate.totalAmount.amount, currency);
    return getSumAndCurrency(
      highlightedRate.totalAmount.amount,
      highlightedRate.totalAmount.currencyCode,
    );
  };

  // A guest booking leaves out the gallery and the room text, and with the gallery its back
  // button; the heading then gets a larger top margin. The same happens for a room type the hotel
  // does not list, apart from the margin.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {isGuestBooking || !hotelRoomType ? null : (
          <View style={styles.gallery}>
            <SwapSwipeWithFullScreen
              width={width}
              imageUrls={
                hotelRoomType.imageUrls.length > 0
                  ? hotelRoomType.imageUrls
                  : [hotelRoomType.roomPhoto]
              }
            />
            <BackButton onPress={dismiss} style={styles.back} />
          </View>
        )}
        {isGuestBooking || !hotelRoomType ? null : (
          <View style={styles.roomText}>
            <Title size={TitleSize.medium} left>
              {hotelRoomType.name}
            </Title>
            <BodyText left>
              {hotelRoomType.minSquareMeters
                ? `${hotelRoomType.description} ${translate('hotelinfo.selectroom.minSquareMeters', { minSquareMeters: hotelRoomType.minSquareMeters })}`
                : hotelRoomType.description}
            </BodyText>
          </View>
        )}
        <Title
          size={TitleSize.large}
          left
          accessibilityRole="header"
          style={isGuestBooking ? styles.guestHeading : styles.heading}
        >
          {title ?? translate('hotelinfo.selectrateplan.title')}
        </Title>
        {breakfastBox()}
        {groups.size === 0 ? (
          <BodyText left testID="no-price" style={styles.noPrice}>
            {translate('hotelinfo.selectrateplan.noprice')}
          </BodyText>
        ) : null}
        {[...groups.values()].map((group) => {
          // A group is created only together with its first plan and rate, so position 0 exists
          // and both casts hold. The card shows this first plan even while the box selects the
          // other one.
          const rate = group.rates[0] as RoomRate;
          const plan = group.plans[0] as RatePlan;
          const isPoints = Bookinghelper.isBonusPointBooking(rate);
          const { price, spoken } = getRatePlanPriceTexts(room, rate, hotel);
          const selected = current === plan.ratePlanCode;
          const { possibilities, limitations } = getLimitationsAndPossibilities(
            plan,
            someLackBreakfast,
          );
          // The whole card is read out as one label, so price, possibilities and limitations have
          // to be in it; texts inside the card are not announced separately.
          const label = `${planName(plan)} ${spoken} ${translate('hotelinfo.selectrateplan.pricedescription')}. ${possibilities.join(', ')}. ${limitations.join(', ')}`;
          const color = selected ? theme.selectedTextColor : theme.textColor;
          return (
            <Pressable
              key={plan.ratePlanCode}
              testID={`rate-plan-${plan.ratePlanCode}`}
              accessibilityRole="checkbox"
              aria-checked={temporaryRatePlanCode === plan.ratePlanCode}
              accessibilityLabel={getAccessibilityLabelForCheckbox(
                label,
                temporaryRatePlanCode === plan.ratePlanCode,
              )}
              onPress={() => {
                // The local highlight moves without waiting for the caller; when the same code
                // comes back from the store, the check above sets it to the value it already has.
                setHighlighted(rate.ratePlanCode);
                setTemporaryRatePlanCode(rate.ratePlanCode);
              }}
              style={[
                styles.card,
                {
                  backgroundColor: selected
                    ? theme.selectedBackgroundColor
                    : theme.sectionBackgroundColor,
                },
              ]}
            >
              <Title size={TitleSize.medium} left style={{ color }}>
                {isPoints || rate.totalPoints > 0 ? price : `${price} ${translate('perNight')}`}
              </Title>
              <BodyText left color={color}>
                {planName(plan)}
              </BodyText>
              {plan.ratePlanCodeInfo?.description &&
              rate.ratePlanCode !== FLEXIBLE_PRICE_RATE_PLAN_CODE ? (
                <BodyText left small color={color}>
                  {plan.ratePlanCodeInfo.description}
                </BodyText>
              ) : null}
              <Divider style={styles.divider} />
              {getSubItems(
                plan,
                selected ? theme.signalColorSelected : theme.ctaColor,
                color,
                someLackBreakfast,
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      {highlightedRate && choice ? (
        <View style={styles.footer}>
          <View accessible accessibilityRole="summary">
            <Title size={TitleSize.medium} left testID="total-band">
              {`${translate('mybooking.pay.confirm')}: ${totalText().trim()}`}
            </Title>
          </View>
          <Button
            testID="confirm-rate-plan"
            text={translate(
              dismiss ? 'hotelinfo.selectrateplan.next' : 'hotelinfo.selectrateplan.confirm',
            )}
            isFetching={isFetching}
            singlePress
            onPress={() =>
              confirm(availabilitySearchRootIndex, roomIndex, choice.plan.ratePlanCode)
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gallery's margin of -20 cancels the content's side padding of 20, so pictures reach the
 * screen edges. Change the two together. The back button lies over the picture, outside the normal
 * layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  gallery: { marginHorizontal: -20 },
  back: { position: 'absolute', top: 10, left: 20 },
  noPrice: { marginTop: 12 },
  roomText: { marginTop: 20 },
  heading: { marginTop: 20, marginBottom: 10 },
  guestHeading: { marginTop: 50, marginBottom: 10 },
  card: { padding: 15, marginTop: 12, borderRadius: 8 },
  divider: { marginVertical: 8 },
  footer: { padding: 20, gap: 10 },
});
