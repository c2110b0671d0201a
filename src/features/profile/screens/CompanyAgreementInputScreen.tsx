/*
 * Collects a company name and code and dispatches a save request with them once both are filled
 * in. The screen keeps no result of its own: the busy state and the error message come back
 * through store selectors, so the outcome depends on what handles the request. A notice about
 * company rates is added for guests whose profile marks them as employees.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { MessageBox, MessageBoxStyle } from '../../../components/messages';
import { translate } from '../../../i18n/translate';
import { ThemeProvider } from '../../../theme/ThemeContext';
import { FifthTheme } from '../../../theme/themes';
import { saveCompanyDeal } from '../actions';
import { ChangeForm } from '../components/ChangeForm';
import { ProfileMessageBoxes } from '../components/ProfileMessageBoxes';
import {
  errorMessageAddCompanyCodeSelector,
  isFetchingCompanyDealSelector,
  isNelvoEmployeeSelector,
} from '../selectors';

/**
 * The form's names differ from the request's: name is sent as companyName and number as
 * companyCode.
 */
interface CompanyDealForm {
  name: string;
  /**
   * A string, so letters, slashes and leading zeros are kept.
   */
  number: string;
}

/** Employees of the owner group have their company rates already and choose them when booking. */
export function EmployeeCompanyRatesNotice() {
  return (
    <View style={styles.box}>
      <MessageBox
        text={translate('myprofile.company.nelvoemployee.body')}
        messageBoxStyle={MessageBoxStyle.BLUE}
        alignTextLeft
      />
    </View>
  );
}

/** Links a company agreement by the company's name and code. */
export function CompanyAgreementInputScreen() {
  const dispatch = useDispatch();
  // The message boxes are always rendered and receive this value, with or without an error in it.
  // They alone are wrapped in their own theme; the fields keep the surrounding one.
  const error = useSelector(errorMessageAddCompanyCodeSelector);
  const busy = useSelector(isFetchingCompanyDealSelector);
  const isEmployee = useSelector(isNelvoEmployeeSelector);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<CompanyDealForm>({ defaultValues: { name: '', number: '' } });

  const nameLabel = translate('companyName');
  const codeLabel = translate('companyCode');
  // Runs only when both required rules have passed. The values go out as typed, so " oslo havn"
  // keeps its space and lower case; the capitals setting on the code field only steers the
  // keyboard. Nothing here waits for the result or leaves the screen.
  const save = ({ name, number }: CompanyDealForm) =>
    dispatch(saveCompanyDeal.request({ companyCode: number, companyName: name }));
  return (
    <ChangeForm title={translate('companyAdd')} busy={busy} onSave={handleSubmit(save)}>
      <ThemeProvider theme={FifthTheme}>
        <ProfileMessageBoxes errorMessage={error} />
      </ThemeProvider>
      {isEmployee ? <EmployeeCompanyRatesNotice /> : null}
      <CustomTextInput
        control={control}
        name="name"
        label={nameLabel}
        rules={{ required: true }}
        error={errors.name ? `${nameLabel} ${translate('required')}` : undefined}
        leftAligendError
      />
      <CustomTextInput
        control={control}
        name="number"
        label={codeLabel}
        autoCapitalize="characters"
        rules={{ required: true }}
        error={errors.number ? `${codeLabel} ${translate('required')}` : undefined}
        leftAligendError
      />
    </ChangeForm>
  );
}

const styles = StyleSheet.create({ box: { marginVertical: 10 } });
