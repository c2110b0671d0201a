import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BodyText } from '../../../components/BodyText';
import { API_STATE, useApiHook } from '../../../components/hooks/useApiHook';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { Spinner } from '../../../components/Spinner';
import { Title, TitleSize } from '../../../components/Typography';
import { countrySelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import type { StayRoom } from '../../booking/types';
import { fetchTermsForRoom } from '../api';

// The answer's texts in its own order; anything that is not a text is no line.
const linesOf = (answer: unknown): string[] =>
  answer && typeof answer === 'object'
    ? Object.values(answer).filter((line): line is string => typeof line === 'string')
    : [];

interface Props {
  room: StayRoom;
  reservationId: string;
  hideHeader?: boolean;
}

/** A booked room's price terms, asked for when the view is drawn. */
export function TermsView({ room, reservationId, hideHeader = false }: Props) {
  const country = useSelector(countrySelector);
  const { data, state } = useApiHook({
    apiCall: () => fetchTermsForRoom(reservationId, room.internalId ?? '', country),
  });
  return (
    <View style={styles.room} testID="room-terms">
      {hideHeader ? null : (
        <Title size={TitleSize.medium} left accessibilityRole="header">
          {room.roomName ?? ''}
        </Title>
      )}
      {state === API_STATE.IS_FETCHING ? <Spinner size="small" /> : null}
      {state === API_STATE.ERROR ? (
        <MessageBox text={translate('network.error')} messageBoxStyle={MessageBoxStyle.RED} />
      ) : null}
      {state === API_STATE.SUCCEEDED
        ? linesOf(data).map((line, index) => (
            // The bullet stays in the spoken text: a label of its own would differ from what shows.
            <BodyText key={index} left style={styles.line}>
              {`●  ${line}`}
            </BodyText>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { marginTop: 20, gap: 6 },
  line: { marginLeft: 6 },
});
