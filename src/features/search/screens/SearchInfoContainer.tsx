import { StyleSheet, Text, View } from 'react-native';

interface Props {
  sumPersonsLocked?: boolean;
}

// Holds the quick-change bar's place in the hotel page's header until it is built.
export function SearchInfoContainer(_props: Props) {
  return (
    <View style={styles.bar}>
      <Text>SearchInfoContainer</Text>
    </View>
  );
}

const styles = StyleSheet.create({ bar: { height: 44, justifyContent: 'center' } });
