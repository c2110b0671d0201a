/*
 * Chooses between three results from the membership type and number: the card when both are set,
 * nothing when just one is, and the offer when neither is. Inside the card, PointsLine may first
 * run AnimatedCounter, whose completion callback sets a flag that lets the formatted, labelled
 * text take over.
 */
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { TextButton } from '../../../components/Buttons';
import { Spinner } from '../../../components/Spinner';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import { getFormattedBonusPointText } from '../../booking/price';
import { AnimatedCounter } from './AnimatedCounter';
import { Poster } from './Poster';

interface MembershipCardProps {
  name?: string;
  memberShip?: string;
  memberShipNumber?: string;
  points?: number;
  isFetching: boolean;
  becomeMember: () => void;
}

function PointsLine({ points }: { points: number }) {
  const theme = useTheme();
  // The count runs once each time the card is made, on iOS only.
  const [counted, setCounted] = useState(Platform.OS !== 'ios');
  const style = [styles.points, { color: theme.signalColor }];
  // The flag never goes back, so points that change after the count just replace the text. If they
  // change during the count, the counter starts again from 0 towards the new value.
  if (!counted) {
    return <AnimatedCounter end={points} onComplete={() => setCounted(true)} style={style} />;
  }
  return (
    <Title size={TitleSize.large} left style={style}>
      {`${getFormattedBonusPointText(points)}  ${translate('myProfileBonusPoints')}`}
    </Title>
  );
}

/** The loyalty card, or the offer to become a member. */
export function MembershipCard({
  name,
  memberShip,
  memberShipNumber,
  points,
  isFetching,
  becomeMember,
}: MembershipCardProps) {
  const theme = useTheme();
  // An empty string counts as missing, like undefined. Points of 0 or below, or not yet known,
  // leave out the points line but not the card.
  if (memberShip && memberShipNumber) {
    return (
      <Poster title={name}>
        {points !== undefined && points > 0 ? <PointsLine points={points} /> : null}
        <P left>{`${memberShip} - ${translate('member')}`}</P>
        <P left>{`${translate('memberShipNumber')} ${memberShipNumber}`}</P>
      </Poster>
    );
  }
  // With only a type or only a number the guest may already be a member, so neither a half-filled
  // card nor the offer is shown.
  if (memberShip || memberShipNumber) return null;
  // The spinner replaces the button while fetching, so the offer cannot be pressed twice.
  return (
    <View
      style={[
        styles.offer,
        { backgroundColor: theme.backgroundColor, borderRadius: theme.borderRadius },
      ]}
    >
      {isFetching ? (
        <Spinner size="small" />
      ) : (
        <TextButton text={translate('myprofile.becomemember')} onPress={becomeMember} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  points: { fontSize: 28, lineHeight: 36 },
  offer: { padding: 20, marginVertical: 10, alignItems: 'center' },
});
