/*
 * Draws rate plan terms for two cases: a plan on offer and a room already booked. For an offer,
 * the texts come from getLimitationsAndPossibilities and the badge from the plan's offer style;
 * for a booked room, they are derived from the room's own fields. Nothing here holds state, and
 * the line colours come from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { CheckmarkLabel } from '../../../components/icons/CheckmarkLabel';
import { translate } from '../../../i18n/translate';
import { Colors } from '../../../theme/colors';
import type { StayRoom } from '../../booking/types';
import { CancelationType } from '../../mystays/types';
import type { RatePlan } from '../../search/types';
import { RateCodeOfferStyle } from './ratePlanTypes';
import { getLimitationsAndPossibilities } from './ratePlanTexts';

/** The lines to draw: possibilities first, then limitations. */
export function getSubItems(
  ratePlan: RatePlan | null | undefined,
  possibilityColour: string,
  limitationColour: string,
  breakfastIsOptional: boolean,
) {
  const { limitations, possibilities } = getLimitationsAndPossibilities(
    ratePlan,
    breakfastIsOptional,
  );
  const line = (text: string, colour: string, key: string) => (
    <BodyText key={key} small left lineHeight={22} color={colour}>
      {text}
    </BodyText>
  );
  // Both lists count from 0, so the prefixes keep the React keys distinct: two possibilities and
  // one limitation give possibility-0, possibility-1 and limitation-0.
  return [
    ...possibilities.map((text, i) => line(text, possibilityColour, `possibility-${i}`)),
    ...limitations.map((text, i) => line(text, limitationColour, `limitation-${i}`)),
  ];
}

/**
 * Partial makes a lookup possibly undefined, so a style without an entry here simply gets no
 * badge.
 */
const BADGES: Partial<Record<string, { backgroundColor: string; color: string }>> = {
  [RateCodeOfferStyle.BLACK]: { backgroundColor: 'black', color: 'white' },
  [RateCodeOfferStyle.HIGHLIGHTED]: { backgroundColor: Colors.yellow, color: '#2B2B2B' },
};

/** The offer badge of a plan, or nothing. */
export function PriceColorView({ ratePlan }: { ratePlan: RatePlan | null | undefined }) {
  const style = ratePlan?.ratePlanInfo?.rateCodeOfferStyle;
  const badge = style ? BADGES[style] : undefined;
  if (!badge) return null;
  return (
    <View testID="offerBadge" style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
      <BodyText small color={badge.color}>
        {ratePlan?.ratePlanInfo?.name ?? ''}
      </BodyText>
    </View>
  );
}

interface RatePlanInfoLine {
  text: string;
  allowed: boolean;
}

/**
 * The payment flag runs the other way from breakfast: true means a restriction. Unset fields
 * therefore read as breakfast not included, pay later and no cancellation, because every
 * cancelationType except ALLOWED falls to the last branch.
 */
const bookedRoomLines = (room: StayRoom): RatePlanInfoLine[] => [
  room.breakfastIsIncluded
    ? { text: translate('hotelinfo.selectrateplan.breakfastincluded'), allowed: true }
    : { text: translate('hotelinfo.selectrateplan.breakfastnotincluded'), allowed: false },
  room.prePaymentIsRequired
    ? { text: translate('hotelinfo.selectrateplan.payupfront'), allowed: false }
    : { text: translate('hotelinfo.selectrateplan.paylater'), allowed: true },
  room.cancelationType === CancelationType.ALLOWED
    ? { text: translate('hotelinfo.selectrateplan.cancelationallowed'), allowed: true }
    : { text: translate('hotelinfo.selectrateplan.cancelationotallowed'), allowed: false },
];

/** Breakfast, payment and cancellation of a booked room. */
export function getRatePlanInfo(
  bookedRoom: StayRoom,
  allowedColour: string,
  labelColour: string,
  withCheckmarks: boolean,
  alignLeft: boolean,
) {
  // With checkmarks the icon shows what is allowed and every label takes labelColour, so
  // allowedColour matters only in the plain-text form. The text doubles as the React key, so the
  // three translations must differ.
  return (
    <View style={[styles.info, alignLeft ? styles.start : styles.centre]}>
      {bookedRoomLines(bookedRoom).map(({ text, allowed }) =>
        withCheckmarks ? (
          <CheckmarkLabel
            key={text}
            text={text}
            labelColor={labelColour}
            circleCheckmark={allowed}
            xCircle={!allowed}
          />
        ) : (
          <BodyText key={text} left={alignLeft} color={allowed ? allowedColour : labelColour}>
            {text}
          </BodyText>
        ),
      )}
    </View>
  );
}

/**
 * In a column, alignSelf on the badge keeps it as wide as its text instead of stretching. The
 * centre style needs both settings: alignItems centres the lines, alignSelf the block itself.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, marginBottom: 6 },
  info: { maxWidth: 210, gap: 4 },
  start: { alignItems: 'flex-start' },
  centre: { alignItems: 'center', alignSelf: 'center' },
});
