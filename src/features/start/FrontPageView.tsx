/*
 * Draws the overlay from the store's sign-in state and first name, and leaves both actions to its
 * parent through callbacks. Sign-in state alone picks the greeting and decides whether the sign-in
 * link appears; the name only fills in the signed-in greeting.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { TextButton } from '../../components/Buttons';
import { PlatformTouchable } from '../../components/PlatformTouchable';
import { Row } from '../../components/Row';
import { SearchIcon } from '../../components/SearchIcon';
import { Title, TitleSize } from '../../components/Typography';
import { translate } from '../../i18n/translate';
import { useTheme } from '../../theme/ThemeContext';
import { isAuthorizedSelector } from '../login/selectors';
import { firstNameSelector } from '../profile/selectors';

/** The greeting's element id: it names the start overlay. */
export const FRONT_PAGE_GREETING_ID = 'front-page-greeting';

interface Props {
  onClickSearch: () => void;
  onPressOnSignIn: () => void;
}

/** The start overlay: a greeting, the search field and, for a guest not signed in, sign-in. */
export function FrontPageView({ onClickSearch, onPressOnSignIn }: Props) {
  const theme = useTheme();
  // Taken from the hook, so the gap above the greeting, half the window's width, follows a
  // rotation or resize.
  const { width } = useWindowDimensions();
  const isAuthorized = useSelector(isAuthorizedSelector);
  // Can still be undefined for a guest who is signed in, until the profile arrives; the greeting
  // is then drawn without a name.
  const firstName = useSelector(firstNameSelector);
  // Serves as both the visible text and the accessibility label of the search field, so a screen
  // reader announces what is on screen.
  const placeholder = translate('frontPageSearchPlaceholder');

  return (
    <View style={styles.overlay} testID="front-page">
      <View style={{ height: width / 2 }} />
      <Title
        size={TitleSize.xLarge}
        left
        accessibilityRole="header"
        nativeID={FRONT_PAGE_GREETING_ID}
        style={styles.greeting}
      >
        {isAuthorized
          ? translate('frontPageAuthorizedTitle', { name: firstName })
          : translate('frontPageTitle')}
      </Title>
      <PlatformTouchable
        onPress={onClickSearch}
        accessibilityLabel={placeholder}
        touchableStyle={[styles.search, { borderColor: theme.headerColor }]}
        viewContainerStyle={styles.searchInner}
      >
        <Row accessible={false} style={styles.searchRow}>
          <SearchIcon width={23} height={23} />
          <Title size={TitleSize.xNormal} normal style={styles.placeholder}>
            {placeholder}
          </Title>
        </Row>
      </PlatformTouchable>
      <View style={styles.spacer} />
      {isAuthorized ? null : (
        <TextButton
          text={translate('signIn')}
          underline
          onPress={onPressOnSignIn}
          style={styles.signIn}
        />
      )}
    </View>
  );
}

/**
 * `spacer` takes the height left over between the search field and the sign-in link, which holds
 * the link near the bottom whatever the screen height.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, marginHorizontal: 20 },
  greeting: { marginBottom: 20 },
  search: { height: 56, borderWidth: 2, paddingHorizontal: 20, justifyContent: 'center' },
  searchInner: { minHeight: 0 },
  searchRow: { justifyContent: 'flex-start', flexWrap: 'nowrap' },
  placeholder: { marginLeft: 10 },
  spacer: { flex: 1 },
  signIn: { marginBottom: 50, alignSelf: 'center' },
});
