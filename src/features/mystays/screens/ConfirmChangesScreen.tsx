import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { Button, TextButton } from '../../../components/Buttons';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { SpinnerFullScreen } from '../../../components/layout';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { P, Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ThemeProvider, useTheme } from '../../../theme/ThemeContext';
import { LightBlueTheme } from '../../../theme/themes';
import { getSumAndCurrency } from '../../booking/price';
import { cancelRoom } from '../actions';
import { cancellationSums } from '../cancellation';
import { isChangingOrCancellingBookingSelector } from '../selectors';
import type { ConfirmChangesParams } from './CancelBookingScreen';

type Route = RouteProp<{ ConfirmChangesScreen: ConfirmChangesParams | undefined }>;

interface ConfirmChangesViewProps {
  onBack: () => void;
  isFetching: boolean;
  onConfirm: () => void;
  prePaidTotal?: number;
  /** What comes back to the guest, when anything does. */
  refund?: number;
  currencyCode?: string;
  newTotal: number;
}

export function ConfirmChangesView({
  onBack,
  isFetching,
  onConfirm,
  prePaidTotal,
  refund,
  currencyCode,
  newTotal,
}: ConfirmChangesViewProps) {
  const theme = useTheme();
  if (isFetching) {
    return (
      <View style={styles.screen}>
        <SpinnerFullScreen />
      </View>
    );
  }
  const price = (amount: number) => getSumAndCurrency(amount, currencyCode).trim();
  const text =
    translate('mystays.confirmchanges.maintext', { newTotalPrice: price(newTotal) }) +
    (refund !== undefined && prePaidTotal !== undefined
      ? translate('mystays.confirmchanges.refund', {
          getsBackDiff: price(refund),
          prePaid: price(prePaidTotal),
        })
      : '');
  const confirm = translate('mystays.confirmchanges.confirmbutton');
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.screen, { backgroundColor: theme.backgroundColor }]}
    >
      <NavigationBarWithBackButton onPressCancel={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <Title size={TitleSize.large} left accessibilityRole="header">
          {translate('mystays.confirmchanges.title')}
        </Title>
        <P left>{text}</P>
        <Button text={confirm} accessibilityLabel={confirm} onPress={onConfirm} singlePress />
        <TextButton
          text={translate('mystays.confirmchanges.cancel')}
          underline
          onPress={onBack}
          style={styles.cancel}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The new total and any refund of cancelling some rooms, and the confirmation that sends it. */
export function ConfirmChangesScreen() {
  const params = useRoute<Route>().params;
  const dispatch = useDispatch();
  const isFetching = useSelector(isChangingOrCancellingBookingSelector);
  useStatusBarListener({ style: 'DARK' });
  if (!params?.stay || !params.stayBeforeChanges) return null;
  const { stay, stayBeforeChanges, reservationId } = params;
  const { newTotal, prePaidTotal, refund, currency } = cancellationSums(stayBeforeChanges, stay);
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <ConfirmChangesView
        onBack={commonNavigationActions.navigateBack}
        isFetching={isFetching}
        onConfirm={() => {
          if (reservationId) dispatch(cancelRoom(reservationId, stay));
        }}
        prePaidTotal={prePaidTotal}
        refund={refund}
        currencyCode={currency}
        newTotal={newTotal}
      />
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 30, gap: 20 },
  cancel: { alignSelf: 'center' },
});
