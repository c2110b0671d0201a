/*
 * Draws the More tab from two tables that pair a text key with a menu action: underlined text
 * links first, list rows below. The list itself carries out nothing; it hands the chosen action to
 * its callback, the screen dispatches it, and `moreWorker` decides what it opens. A new entry
 * therefore needs a place in a table here and a branch or map entry in `handleMenuAction`.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TextButton } from '../../../components/Buttons';
import { ErrorBoundary } from '../../../components/ErrorBoundary';
import { ListItem } from '../../../components/layout';
import { ScreenView } from '../../../components/ScreenView';
import { TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { isAuthorizedSelector } from '../../login/selectors';
import { MenuAction, makeMenuAction } from '../actions';

interface MoreMenuListProps {
  isAuthorized: boolean;
  onMenuAction: (action: MenuAction) => void;
}

// The menu's two text links, then its rows.
const links: [string, MenuAction][] = [
  ['more.customerservice', MenuAction.callCustomerService],
  ['more.facebook', MenuAction.facebook],
];

// The rows below the text links: text key, action, spoken role, shown signed out.
const rows: [string, MenuAction, 'link' | 'button', boolean][] = [
  ['more.faq', MenuAction.faq, 'link', true],
  ['more.nelvovandrel', MenuAction.nelvoVandrel, 'link', true],
  ['more.giftCard', MenuAction.gifty, 'link', true],
  ['more.conference', MenuAction.conference, 'link', true],
  ['more.companydeal', MenuAction.companyAgreement, 'button', true],
  ['mystays.previously.add', MenuAction.registerPreviouslyStay, 'button', false],
  ['frontpage.seeAllHotels', MenuAction.seeAllHotels, 'button', true],
  ['more.wizard', MenuAction.seeWizard, 'button', true],
  ['more.about', MenuAction.aboutApp, 'button', true],
];

/**
 * A row is shown if it is marked for signed-out guests or the guest is signed in: of the nine rows
 * a signed-out guest gets eight, without "mystays.previously.add". The text key doubles as the
 * React key, so it must be unique within its table.
 */
export function MoreMenuList({ isAuthorized, onMenuAction }: MoreMenuListProps) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {links.map(([key, action]) => (
        <TextButton
          key={key}
          text={translate(key)}
          textSize={TitleSize.normal}
          left
          underline
          accessibilityRole="link"
          onPress={() => onMenuAction(action)}
          style={styles.link}
        />
      ))}
      {rows
        .filter(([, , , signedOut]) => signedOut || isAuthorized)
        .map(([key, action, role]) => (
          <ListItem
            key={key}
            text={translate(key)}
            accessibilityRole={role}
            onClickOnListItem={() => onMenuAction(action)}
          />
        ))}
    </ScrollView>
  );
}

/** The More tab. */
export function MoreScreen() {
  const dispatch = useDispatch();
  // Read through `useSelector`, so signing in or out adds or removes the claim row while the tab
  // is open.
  const isAuthorized = useSelector(isAuthorizedSelector);
  return (
    <ScreenView title={translate('more.navigationbar.title')}>
      <ErrorBoundary>
        <MoreMenuList
          isAuthorized={isAuthorized}
          onMenuAction={(action) => dispatch(makeMenuAction(action))}
        />
      </ErrorBoundary>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 20, gap: 10 },
  link: { alignSelf: 'flex-start', paddingVertical: 8 },
});
