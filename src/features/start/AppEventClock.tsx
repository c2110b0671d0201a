/*
 * Passes a count of seconds to the shared `CountdownClock`, adding the event's colours, translated
 * labels and one of two digit sizes. It keeps no state of its own, so the ticking and the end
 * callback both come from that clock.
 */
import { StyleSheet } from 'react-native';

import { CountdownClock } from '../../components/CountdownClock';
import { translate } from '../../i18n/translate';
import { Colors } from '../../theme/colors';

interface Props {
  timeLeft: number;
  smallSize?: boolean;
  /**
   * Runs a second after the digits reach zero, not with them: from 2 the clock shows zero after
   * two seconds and calls this at the third.
   */
  countDownFinish?: () => void;
}

/** The app event's clock: white digits in faint dark-blue boxes, the seconds box darker. */
export function AppEventClock({ timeLeft, smallSize, countDownFinish }: Props) {
  return (
    <CountdownClock
      until={timeLeft}
      afterEndOnChange={countDownFinish}
      showSeparator={false}
      size={smallSize ? 14 : 23}
      timeLabels={{
        days: translate('countdown.days'),
        hours: translate('countdown.hours'),
        minutes: translate('countdown.minutes'),
        seconds: translate('countdown.seconds'),
      }}
      timeLabelStyle={styles.label}
      digitStyle={styles.digit}
      digitTxtStyle={styles.digitText}
      lastDigitStyle={styles.lastDigit}
    />
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.white, fontFamily: 'Lato-Bold', fontSize: 11 },
  digit: { backgroundColor: 'rgba(21,50,74, 0.15)' },
  digitText: { color: Colors.white },
  lastDigit: { backgroundColor: 'rgba(21,50,74, 0.4)' },
});
