import { PlaceholderScreen } from '../../../navigation/PlaceholderScreen';

// Holds the route's place until the screen is built.
export function DeleteMeScreen() {
  return <PlaceholderScreen title={'DeleteMeScreen'} />;
}
