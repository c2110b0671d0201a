/*
 * Lists the company deals held in the profile state as radio rows and stores a tapped one as the
 * deal of the hotel search. The marked row is derived from the search state, so a tap goes out as
 * an action and the selection comes back through the store. Moving to the add form or finishing a
 * pick is reported to the host through optional callbacks.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { TextButton } from '../../../components/Buttons';
import { MessageBox } from '../../../components/messages';
import { MessageBoxStyle } from '../../../components/messages/MessageBoxStyle';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import { ScreenNames } from '../../../navigation/screenNames';
import { useTheme } from '../../../theme/ThemeContext';
import { clearMessages } from '../../profile/actions';
import {
  cantAddNewCompanyDealsSelector,
  companyDealsSelector,
  successMessageSelector,
} from '../../profile/selectors';
import type { CompanyDeal } from '../../profile/types';
import { updateCompanyDeal } from '../actions';
import { RadioListItem } from '../panels/RadioListItem';
import { companyDealSelector } from '../selectors';

/**
 * A pick calls `companyDealSelected` and the add button calls `close`; neither calls both, so a
 * host that must hide in both cases passes both.
 */
interface CompanyBookingScreenProps {
  companyDealSelected?: () => void;
  close?: () => void;
}

/** The company agreement a search is made with, chosen among the profile's. */
export function CompanyBookingScreen({ companyDealSelected, close }: CompanyBookingScreenProps) {
  const dispatch = useDispatch();
  const theme = useTheme();
  const deals = useSelector(companyDealsSelector);
  // The add button is drawn while this is truthy.
  const canAddMore = useSelector(cantAddNewCompanyDealsSelector);
  const chosen = useSelector(companyDealSelector);
  const successMessage = useSelector(successMessageSelector);

  const clear = useCallback(() => {
    dispatch(clearMessages());
  }, [dispatch]);

  // `undefined` stands for no agreement. The store is updated before the host is told, so a host
  // that closes at once already has the new deal in state.
  const pick = (deal: CompanyDeal | undefined) => {
    dispatch(updateCompanyDeal(deal));
    companyDealSelected?.();
  };

  const addNew = () => {
    commonNavigationActions.navigateToDifferentStackedScreen({
      stackName: ScreenNames.OrderRoomDetailsStack,
      screenName: ScreenNames.OrderRoomCompanyAgreementNew,
    });
    close?.();
  };

  // Rows compare ids, not objects, so a reloaded list keeps its mark. A stored deal that is absent
  // from the list leaves no row marked, because the first row needs an empty choice.
  return (
    <ScrollView contentContainerStyle={[styles.list, { marginHorizontal: theme.marginHorizontal }]}>
      {successMessage ? (
        <MessageBox
          text={successMessage}
          messageBoxStyle={MessageBoxStyle.GREEN}
          checkMark
          alignTextLeft
          handleRemove={clear}
          style={styles.message}
        />
      ) : null}
      <RadioListItem
        testID="NON_SELECTED"
        leftTitle={translate('orderroom.company.noagreement')}
        isSelected={!chosen}
        noHeightPadding
        onPress={() => pick(undefined)}
      />
      {deals.map((deal) => (
        <RadioListItem
          key={deal.id}
          testID={deal.id}
          leftTitle={deal.name}
          isSelected={chosen?.id === deal.id}
          noHeightPadding
          onPress={() => pick(deal)}
        />
      ))}
      {canAddMore ? (
        <TextButton
          text={translate('myprofile.company.addNew')}
          underline
          onPress={addNew}
          style={styles.add}
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 80 },
  message: { minHeight: 50, marginTop: 32 },
  add: { marginTop: 30 },
});
