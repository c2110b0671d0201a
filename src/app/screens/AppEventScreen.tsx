import { PlaceholderScreen } from '../../navigation/PlaceholderScreen';

// Holds the route's place until the screen is built.
export function AppEventScreen() {
  return <PlaceholderScreen title={'AppEventScreen'} />;
}
