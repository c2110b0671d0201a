/*
 * Shows a box for each text it is given and dispatches clearMessages when a box asks to be
 * removed. It keeps no state, so a box disappears once the caller stops passing its text.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { clearMessages } from '../actions';

interface ProfileMessageBoxesProps {
  successMessage?: string;
  errorMessage?: string;
}

/**
 * The last profile operation's texts: green for success, red for failure. Each clears the
 * profile's messages 3000 ms after it is shown.
 */
export function ProfileMessageBoxes({ successMessage, errorMessage }: ProfileMessageBoxesProps) {
  const dispatch = useDispatch();
  // Both boxes share this callback, and it stays the same function between renders, so a render
  // alone does not hand them a new one.
  const clear = useCallback(() => dispatch(clearMessages()), [dispatch]);
  // What remains of an entry besides text and style is spread onto the box as its mark. The style
  // is also the React key, so no two entries may share one.
  const boxes = [
    { text: successMessage, style: MessageBoxStyle.GREEN, checkMark: true },
    { text: errorMessage, style: MessageBoxStyle.RED, exclamationMark: true },
  ];
  return (
    <>
      {boxes.map(({ text, style, ...mark }) =>
        text ? (
          <View key={style} style={styles.box}>
            <MessageBox
              text={text}
              messageBoxStyle={style}
              alignTextLeft
              handleRemove={clear}
              {...mark}
            />
          </View>
        ) : null,
      )}
    </>
  );
}

const styles = StyleSheet.create({ box: { marginVertical: 10 } });
