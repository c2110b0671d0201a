// The cancel screen's two forms: a plain question for a stay of one room, and a list of rooms to
// tick for a stay of several.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../../components/Buttons';
import { Checkbox } from '../../../components/checkbox';
import { SpinnerFullScreen } from '../../../components/layout';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { P, PSize, Title, TitleSize } from '../../../components/Typography';
import { getDateTextWithoutDayText } from '../../../i18n/dates/displayTextHelpers';
import { translate } from '../../../i18n/translate';
import { useTheme } from '../../../theme/ThemeContext';
import { getSumAndCurrency } from '../../booking/price';
import type { Stay, StayRoom } from '../../booking/types';
import { cancellationCurrency, isRoomCancelable } from '../cancellation';

export interface CancelViewProps {
  onBack: () => void;
  stay: Stay;
  /** How many rooms are ticked. */
  count: number;
  /** The ticked rooms' leg numbers. */
  roomsToCancel: readonly number[];
  onToggle: (room: StayRoom) => void;
  onConfirm: () => void;
  isFetching: boolean;
}

/** While a cancellation runs: the spinner alone. */
export function CancelBusyView() {
  return (
    <View style={styles.screen}>
      <SpinnerFullScreen />
    </View>
  );
}

interface CancelPageProps {
  onBack: () => void;
  title: string;
  children: ReactNode;
  /** Fixed below the scrolling content. */
  footer?: ReactNode;
}

/** The cancellation pages' frame: the back bar, the title and the content, in the theme. */
export function CancelPage({ onBack, title, children, footer }: CancelPageProps) {
  const theme = useTheme();
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
    >
      <NavigationBarWithBackButton onPressCancel={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Title size={TitleSize.large} left accessibilityRole="header">
          {title}
        </Title>
        {children}
      </ScrollView>
      {footer}
    </SafeAreaView>
  );
}

/** The question for a stay of one room. */
export function CancelStayView({ onBack, onConfirm, isFetching }: CancelViewProps) {
  if (isFetching) return <CancelBusyView />;
  const confirm = translate('mystays.cancel.confirm.simple');
  return (
    <CancelPage onBack={onBack} title={translate('mystays.cancel.title')}>
      <P left style={styles.description}>
        {translate('mystays.cancel.description')}
      </P>
      <Button text={confirm} accessibilityLabel={confirm} onPress={onConfirm} singlePress />
    </CancelPage>
  );
}

interface CancelRoomCardProps {
  stay: Stay;
  room: StayRoom;
  /** The room's place in the stay, from 1. */
  number: number;
  checked: boolean;
  onToggle: (room: StayRoom) => void;
}

/** One room to tick; a room whose rule does not allow cancelling in the app cannot be ticked. */
export function CancelRoomCard({ stay, room, number, checked, onToggle }: CancelRoomCardProps) {
  const theme = useTheme();
  const cancelable = isRoomCancelable(room);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.listColor },
        { borderRadius: theme.borderRadius },
      ]}
    >
      <Checkbox
        text={translate('mystays.room.title.capitalized', { number })}
        checked={checked}
        disabled={!cancelable}
        onChangeValue={() => onToggle(room)}
        testID={`cancel-room-${number}`}
      />
      <View style={styles.row}>
        <P left semiBold style={styles.name}>
          {room.roomName ?? ''}
        </P>
        <P right semiBold>
          {getSumAndCurrency(
            room.totalAmount?.amount,
            room.totalAmount?.currencyCode ?? cancellationCurrency(stay),
          )}
        </P>
      </View>
      <P left size={PSize.small}>
        {getDateTextWithoutDayText(stay.checkInDate, stay.checkOutDate, false)}
      </P>
      <View style={[styles.ratePlan, { borderTopColor: theme.separationColor }]}>
        <P left size={PSize.small} semiBold>
          {room.ratePlanName ?? ''}
        </P>
        {cancelable ? (
          <P left size={PSize.small}>
            {translate('mystays.room.rateplan.cancelable')}
          </P>
        ) : null}
      </View>
    </View>
  );
}

/** The rooms of a stay of several, to tick the ones to cancel. */
export function CancelRoomsView({
  onBack,
  stay,
  count,
  roomsToCancel,
  onToggle,
  onConfirm,
  isFetching,
}: CancelViewProps) {
  if (isFetching) return <CancelBusyView />;
  const confirm = translate('mystays.cancel.confirm', { number: count });
  const footer =
    count > 0 ? (
      <View style={styles.bottom}>
        <Button text={confirm} accessibilityLabel={confirm} onPress={onConfirm} singlePress />
      </View>
    ) : null;
  return (
    <CancelPage onBack={onBack} title={translate('mystays.cancel.title')} footer={footer}>
      {stay.rooms.map((room, index) => (
        <CancelRoomCard
          key={room.legNumber ?? index}
          stay={stay}
          room={room}
          number={index + 1}
          checked={room.legNumber !== undefined && roomsToCancel.includes(room.legNumber)}
          onToggle={onToggle}
        />
      ))}
    </CancelPage>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30, gap: 15 },
  description: { marginBottom: 10 },
  card: { padding: 15, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  name: { flex: 1 },
  ratePlan: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, marginTop: 4 },
  bottom: { paddingHorizontal: 20, paddingVertical: 15 },
});
