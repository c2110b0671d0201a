/*
 * Shows the title above the room list and, for a single room, how many of the hotel's room types
 * have rates.
 */
import { StyleSheet, View } from 'react-native';

import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import type { AvailabilitySearchRoot, Hotel } from '../../search/types';
import { availableRoomTypeCount } from './roomListRules';

interface SelectRoomHeaderProps {
  multiRoom: boolean;
  alternative: AvailabilitySearchRoot | undefined;
  hotel: Hotel;
}

export function SelectRoomHeader({ multiRoom, alternative, hotel }: SelectRoomHeaderProps) {
  // Zero doubles as "do not show the line": with several rooms one count would not describe them
  // all, and a single room without rates has nothing to announce. With 3 types among the first
  // room's rates and 8 in the hotel, the text receives 3 and 8.
  const available = multiRoom ? 0 : availableRoomTypeCount(alternative);
  return (
    <View style={styles.header}>
      <Title size={TitleSize.medium} accessibilityRole="header">
        {translate('hotelinfo.selectroom')}
      </Title>
      {available > 0 ? (
        <P>
          {translate('hotelinfo.header.roomsavailable', {
            available: String(available),
            total: String(hotel.roomTypes.length),
          })}
        </P>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ header: { padding: 20, gap: 6 } });
