/*
 * Shows the company deals of the negotiated type and lets the guest remove one, add one or open
 * the offer page. Everything drawn comes from the Redux store: the handlers only dispatch or
 * navigate, and the list changes when the profile state does. While a deal request runs, a spinner
 * takes the place of the whole scroll area, so neither the cards nor the rows can be pressed. The
 * outer light blue theme covers the page, and the cards are wrapped in the main theme again.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { ListItem, TitledScreen } from '../../../components/layout';
import { Spinner } from '../../../components/Spinner';
import { P } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { LightBlueTheme, MainTheme } from '../../../theme/themes';
import { MenuAction, makeMenuAction } from '../../more/actions';
import { clearMessages, removeCompanyDeal } from '../actions';
import { CompanyDealCard } from '../components/CompanyDealCard';
import { ProfileMessageBoxes } from '../components/ProfileMessageBoxes';
import { cantAddNewCompanyDealsSelector, myProfileSelector } from '../selectors';
import { CompanyType, type CompanyDeal } from '../types';

/** The guest's negotiated agreements, with the add form while fewer than two are linked. */
export function CompanyAgreementScreen() {
  const dispatch = useDispatch();
  const profile = useSelector(myProfileSelector);
  // A true value shows the row that opens the add form, a false one leaves it out. The offer row
  // below it does not depend on this value.
  const canAddMore = useSelector(cantAddNewCompanyDealsSelector);
  // Deals of another type stay in the profile but are not listed here. The text for no agreements
  // depends on this filtered list, so a guest whose deals are all of other types still sees it.
  const negotiated = profile.companyDeals.filter(
    (deal) => deal.companyType === CompanyType.NEGOTIATED,
  );
  // Handed to each card as its delete handler. Messages are cleared before the request goes out,
  // so the text of an earlier action is not taken for the outcome of this one.
  const remove = (deal: CompanyDeal) => {
    dispatch(clearMessages());
    dispatch(removeCompanyDeal.request(deal));
  };
  return (
    <ThemeProvider theme={LightBlueTheme}>
      <TitledScreen title={translate('myprofile.dealprice')}>
        {profile.isFetchingCompanyDeal ? (
          <Spinner style={styles.spinner} />
        ) : (
          <ScrollView contentContainerStyle={styles.content}>
            {negotiated.length === 0 ? (
              <P left italic style={styles.none}>
                {translate('companyAgreementNone')}
              </P>
            ) : null}
            <ProfileMessageBoxes
              successMessage={profile.successMessage}
              errorMessage={profile.errorMessage}
            />
            <ThemeProvider theme={MainTheme}>
              {negotiated.map((deal) => (
                <CompanyDealCard key={deal.id} deal={deal} onDelete={remove} />
              ))}
            </ThemeProvider>
            <View style={styles.items}>
              {canAddMore ? (
                <ListItem
                  text={translate('myprofile.company.addNew')}
                  onClickOnListItem={() => {
                    // Clearing first keeps an old success or error text from still standing here
                    // when the guest comes back from the form.
                    dispatch(clearMessages());
                    commonNavigationActions.navigateToScreen({
                      name: ScreenNames.CompanyAgreementInputContainer,
                    });
                  }}
                />
              ) : null}
              <ListItem
                text={translate('companyDealOffer')}
                onClickOnListItem={() => dispatch(makeMenuAction(MenuAction.companyAgreement))}
              />
            </View>
          </ScrollView>
        )}
      </TitledScreen>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  content: { paddingBottom: 30 },
  none: { marginVertical: 16 },
  items: { gap: 8, marginTop: 16 },
});
