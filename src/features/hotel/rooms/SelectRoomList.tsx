/*
 * Lists the room cards of one alternative in one of two modes. With several rooms it shows each
 * room's chosen type, a press opens the type list for that room, and one button confirms them all.
 * Otherwise it lists the types on offer for a single room, and a press picks the rate or, if the
 * price is hidden, opens a window offering a phone call. The component keeps only that window's
 * visibility; choices and navigation leave through the callbacks it is given, except the back link
 * of an empty list.
 */
import { memo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button, TextButton } from '../../../components/Buttons';
import { BodyText } from '../../../components/BodyText';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { AvailabilitySearchRoot, Hotel, RoomAvailability, RoomRate } from '../../search/types';
import { ratesForRoomList, selectedRateOf } from './roomListRules';
import { RoomTypeListItem } from './RoomTypeListItem';

/**
 * What the list asks its owner to do. Room and alternative indexes are zero-based, and the
 * alternative index is passed on as received, so it can be undefined.
 */
export interface RoomListOperations {
  pick: (rate: RoomRate, alternativeIndex: number | undefined, roomIndex: number) => void;
  openRoomTypeList: (roomIndex: number, alternativeIndex: number | undefined) => void;
  confirmRooms: (alternativeIndex: number | undefined) => void;
  call: (phone: string) => void;
}

interface SelectRoomListProps extends RoomListOperations {
  alternative: AvailabilitySearchRoot;
  alternativeIndex?: number;
  hotel: Hotel;
  multiRoom?: boolean;
  /**
   * Turns on the numbered heading over the list, for showing alternatives one after another.
   */
  titledAlternatives?: boolean;
  roomIndex?: number;
}

/**
 * Undefined when there is no rate or the hotel lacks the type; the card then draws nothing.
 */
const roomTypeOf = (hotel: Hotel, rate: RoomRate | undefined) =>
  rate ? hotel.roomTypes.find((type) => type.roomCode === rate.roomTypeCode) : undefined;

function peopleText(room: RoomAvailability): string {
  const adults = `${room.numberOfAdults} ${translate(room.numberOfAdults === 1 ? 'adult' : 'adults')}`;
  // Infants are counted together with children, so one of each shows as 2 after the adults. The
  // part is left out when the sum is zero.
  const young = (room.numberOfChildren ?? 0) + (room.numberOfInfants ?? 0);
  return young > 0 ? `${adults}, ${young} ${translate('mybooking.child')}` : adults;
}

function PriceOnRequest({ visible, onClose, onCall }: { visible: boolean; onClose: () => void; onCall: () => void }) {
  // `onRequestClose` handles the Android back button, so going back closes this window just as the
  // text button does.
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={onClose}>
      <SafeAreaView style={styles.window}>
        <Title size={TitleSize.large} accessibilityRole="header">
          {translate('hotelinfo.selectroom.hideprice.title')}
        </Title>
        <P>{translate('hotelinfo.selectroom.hideprice.body')}</P>
        <Button text={translate('hotelinfo.selectroom.hideprice.cta')} onPress={onCall} />
        <TextButton text={translate('hotelinfo.selectroom.hideprice.goback')} onPress={onClose} />
      </SafeAreaView>
    </Modal>
  );
}

/** The room cards of one alternative: one room's types, or each room's chosen type. */
export const SelectRoomList = memo(function SelectRoomList({
  alternative,
  alternativeIndex,
  hotel,
  multiRoom = false,
  titledAlternatives = false,
  roomIndex,
  pick,
  openRoomTypeList,
  confirmRooms,
  call,
}: SelectRoomListProps) {
  // Must stay above the early return below, because hooks have to run in the same order on every
  // render.
  const [priceOnRequest, setPriceOnRequest] = useState(false);
  if ((alternative.roomTypes ?? []).length === 0) return null;
  const rooms = alternative.roomsAvailability ?? [];
  // Headings count from one, so index 0 reads "Alternativ 1". The first heading gets a top margin
  // of 30 in place of 10.
  const heading = titledAlternatives ? (
    <Title size={TitleSize.medium} left style={[styles.alternative, alternativeIndex === 0 && styles.first]}>
      {`Alternativ ${(alternativeIndex ?? 0) + 1}`}
    </Title>
  ) : null;

  if (multiRoom) {
    return (
      <View>
        {heading}
        {rooms.map((room, i) => {
          // A room without a selected rate keeps its heading with the people in it, but its card
          // comes out empty.
          const rate = selectedRateOf(room);
          return (
            <View key={room.id || i}>
              <BodyText left style={styles.roomHeading}>
                <BodyText underline>{translate('hotelinfo.room', { count: String(i + 1) })}</BodyText>
                {`, ${peopleText(room)}`}
              </BodyText>
              <RoomTypeListItem
                hotel={hotel}
                roomType={roomTypeOf(hotel, rate)}
                index={i}
                roomRate={rate}
                roomTypes={alternative.roomTypes}
                onPress={() => openRoomTypeList(i, alternativeIndex)}
              />
            </View>
          );
        })}
        <Button
          style={styles.confirm}
          testID="confirmRooms"
          text={translate('hotelinfo.confirmbutton.multiplerooms', { roomCount: String(rooms.length) })}
          onPress={() => confirmRooms(alternativeIndex)}
        />
        <View style={styles.end} />
      </View>
    );
  }

  // Without a room index the list is for the alternative's first room. The same index goes to
  // `pick`, so the choice lands on the room whose rates are shown.
  const index = roomIndex ?? 0;
  // The result has at most one rate per room type, which is why the room type code can serve as
  // the list key below. It can be empty even when the alternative has room types, for example when
  // other rooms have taken the last units.
  const rates = ratesForRoomList(alternative, index);
  return (
    <View>
      {heading}
      {rates.length === 0 ? (
        <View style={styles.empty}>
          <Title size={TitleSize.medium}>{translate('hotelinfo.room.emptylist')}</Title>
          <TextButton text={translate('hotelinfo.room.back')} onPress={() => commonNavigationActions.navigateBack()} />
        </View>
      ) : (
        rates.map((rate, i) => (
          <RoomTypeListItem
            key={rate.roomTypeCode}
            hotel={hotel}
            roomType={roomTypeOf(hotel, rate)}
            index={i}
            roomRate={rate}
            roomTypes={alternative.roomTypes}
            onPress={() => {
              const entry = alternative.roomTypes.find((type) => type.roomTypeCode === rate.roomTypeCode);
              // A type with a hidden price is never picked from here: the guest gets the window
              // with the phone call, and the selection stays as it was.
              if (entry?.roomModel?.hidePriceFromBooking) setPriceOnRequest(true);
              else pick(rate, alternativeIndex, index);
            }}
          />
        ))
      )}
      <View style={styles.end} />
      <PriceOnRequest
        visible={priceOnRequest}
        onClose={() => setPriceOnRequest(false)}
        onCall={() => call(hotel.phone)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  alternative: { marginHorizontal: 20, marginTop: 10 },
  first: { marginTop: 30 },
  roomHeading: { marginHorizontal: 20, marginTop: 16 },
  confirm: { margin: 20 },
  empty: { padding: 20, gap: 12, alignItems: 'center' },
  end: { height: 60 },
  window: { flex: 1, padding: 20, gap: 20, backgroundColor: 'white', justifyContent: 'center' },
});
