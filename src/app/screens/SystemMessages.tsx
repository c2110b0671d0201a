/*
 * Draws notices as message boxes coloured by severity, and draws nothing where there is no text.
 * The hotel variant takes its list from the caller and makes each notice an alert row, while the
 * app-wide one reads a single notice from the store and passes its link on.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { appSystemMessageSelector } from '../selectors';
import type { SystemMessage } from '../types';
import { MessageBox, messageBoxStyleFromSeverity } from '../../components/messages';

/** The notices of one hotel, in the order received; their links are not shown. */
export function HotelSystemMessages({
  systemMessagesForHotel,
}: {
  systemMessagesForHotel?: SystemMessage[];
}) {
  // Filtering comes before the length check, so a list of empty texts counts as empty. The index
  // in the key keeps equal texts apart: two 'Pool closed' notices get '0-Pool closed' and '1-Pool
  // closed'.
  const shown = systemMessagesForHotel?.filter((notice) => !!notice.text) ?? [];
  if (shown.length === 0) return null;
  return (
    <>
      {shown.map((notice, index) => (
        <View
          key={`${index}-${notice.text}`}
          accessible
          accessibilityRole="alert"
          accessibilityLabel={notice.text}
          style={styles.row}
        >
          <MessageBox
            text={notice.text}
            messageBoxStyle={messageBoxStyleFromSeverity(notice)}
            style={styles.hotelBox}
          />
        </View>
      ))}
    </>
  );
}

/** The app-wide notice with its link, while there is one with text. */
export function SystemMessagesScreen({ style }: { style?: StyleProp<ViewStyle> }) {
  const notice = useSelector(appSystemMessageSelector);
  // Covers both a missing notice and one with empty text, whose link is then not shown either.
  if (!notice?.text) return null;
  return (
    <View style={style}>
      <MessageBox
        text={notice.text}
        link={notice.link}
        messageBoxStyle={messageBoxStyleFromSeverity(notice)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  hotelBox: { width: '100%', paddingTop: 20, paddingBottom: 20 },
});
