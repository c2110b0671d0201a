/*
 * Shows the room type handed over in the route's params and reads nothing from the store. The bar
 * and the photo stay in place while the text below them scrolls.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BodyText } from '../../../components/BodyText';
import { useStatusBarListener } from '../../../components/hooks/useStatusBarListener';
import { RemoteImage } from '../../../components/images/RemoteImage';
import { Divider } from '../../../components/layout';
import { NavigationBarWithBackButton } from '../../../components/navigation';
import { Title, TitleSize } from '../../../components/Typography';
import type { ScreenRoute } from '../../../navigation/routeParams';
import type { ScreenNames } from '../../../navigation/screenNames';
import { Colors } from '../../../theme/colors';

/** One room type described: its photo, name, text and amenities. */
export function RoomDetailsScreen() {
  // Without params, or without a room in them, only the navigation bar is drawn, so the user can
  // still go back.
  const { room } = useRoute<ScreenRoute<typeof ScreenNames.RoomDetailsContainer>>().params ?? {};
  // The photo spans the window at half its width in height, so 400 wide gives 200 high, and it
  // follows a rotation.
  const { width } = useWindowDimensions();
  useStatusBarListener({ style: 'DARK', backgroundColor: Colors.white });
  return (
    <View style={styles.screen}>
      <NavigationBarWithBackButton style={styles.bar} />
      {room ? (
        <>
          <RemoteImage
            url={room.roomPhoto?.imageUrl ?? ''}
            accessibilityLabel={room.roomPhoto?.imageDescription}
            width={width}
            height={width / 2}
          />
          <ScrollView contentContainerStyle={styles.content}>
            <Title size={TitleSize.xLarge} style={styles.name} accessibilityRole="header">
              {room.name}
            </Title>
            <BodyText>{room.description}</BodyText>
            <Divider style={styles.divider} />
            {room.amenities.map((amenity, index) => (
              <BodyText key={`${amenity.code}-${index}`}>{amenity.description}</BodyText>
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

/**
 * The content is centred, which leaves each child at its own width. The divider has no width of
 * its own, so it needs alignSelf 'stretch' to be seen as a line, and the name wraps at 200.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20 },
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', padding: 20, gap: 8 },
  name: { maxWidth: 200 },
  divider: { alignSelf: 'stretch', marginVertical: 12 },
});
