/*
 * Lets the guest complete and confirm the home address, then saves it and chooses the next page.
 * The form starts from the route parameters, while country and confirmation box are kept in
 * separate state because they are not fields of the form. Pressing next checks all three sources,
 * and save runs only when they all pass. Save stores the address in the profile first; with
 * companion steps still to come it moves on to those, otherwise it also sends the guests and ends
 * at the receipt or the push page.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { BoundStore } from '../../../api/storeOutsideWorkers';
import { CheckboxListItem } from '../../../components/checkbox';
import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { ShowAlert } from '../../../components/alerts';
import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { wantsPushNotificationsSelector } from '../../profile/selectors';
import { updateGuests, updateMyProfileApi } from '../api';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { companionStepsFollow } from '../flowRules';
import { useCheckinPage, useGuestsIntoStay } from '../useCheckinPage';
import { CountryField, CountryPicker, countryCodeOf, countryKeyOf } from './CountryChoice';

/**
 * The keys serve as input names and are also spread into the saved address, so renaming one
 * changes what updateMyProfileApi receives.
 */
interface AddressForm {
  streetAddress: string;
  zipCode: string;
  city: string;
}

const required = (label: string) => `${label} ${translate('required')}`;

export function CheckinEditAddressManual() {
  const { stay, ready, params, routeParams, navigateToNextScreen } = useCheckinPage();
  const store = useStore() as BoundStore;
  const wantsPush = useSelector(wantsPushNotificationsSelector);
  const recordWithGuests = useGuestsIntoStay(stay, params);
  // The defaults are read when the form is first set up; later changes of the route parameters do
  // not refill the fields.
  const { control, handleSubmit, formState } = useForm<AddressForm>({
    defaultValues: {
      streetAddress: routeParams.streetAddress ?? '',
      zipCode: routeParams.zipCode ?? '',
      city: routeParams.city ?? '',
    },
  });
  // The initial function runs on the first render only, so a country chosen afterwards is not
  // overwritten by the route's.
  const [choice, setChoice] = useState(() => countryKeyOf(routeParams.countryCode));
  const [countryRequired, setCountryRequired] = useState(false);
  // The picker is drawn beside the container, not inside it, which is why a touch on the container
  // closes it.
  const [showPicker, setShowPicker] = useState(false);
  const [confirmed, setConfirmed] = useState(false);
  // Set by a press on next, so the box does not show an error before the guest has tried to go on.
  const [boxError, setBoxError] = useState(false);
  const [isFetching, setIsFetching] = useState(false);
  if (!ready || !stay) return <NoStay />;

  const errorOf = (field: keyof AddressForm, label: string) =>
    formState.errors[field] ? required(label) : undefined;

  const save = async (values: AddressForm) => {
    const countryCode = countryCodeOf(choice);
    // Not a country: the guest checks in at the reception, and the profile keeps its address.
    if (countryCode === 'outOfScandinavia') {
      navigateToNextScreen(S.CheckinReceptionRequiredScreen, {
        isNonScandinaviaResident: true,
        countryCode,
      });
      return;
    }
    setIsFetching(true);
    try {
      // Comes before the branch because both ways need the address saved. If updateGuests fails
      // later, the profile already has the new address, and another press on next sends both calls
      // again.
      await updateMyProfileApi({ address: { ...values, countryCode } }, store);
      // With companion steps ahead the guests are not sent from here. The next page starts at
      // guest 1, since place 0 is the owner; in edit mode it is the confirm page instead of the
      // first-name page.
      if (companionStepsFollow(stay)) {
        setIsFetching(false);
        navigateToNextScreen(
          routeParams.isEdit ? S.CheckinConfirm : S.CheckinEditFirstnameScreen,
          { guestIndex: 1, roomIndex: 0 },
          true,
        );
        return;
      }
      // Reached only when no companion steps follow, so this page itself has to send the guest
      // record.
      await updateGuests(stay.reservationId ?? '', recordWithGuests() ?? {});
      setIsFetching(false);
      navigateToNextScreen(wantsPush ? S.CheckinReceiptScreen : S.ActivatePushScreen);
    } catch {
      // Shared by failures of both calls: the button is released, the alert is shown, and the
      // guest stays on the page with the entered values.
      setIsFetching(false);
      ShowAlert(translate('checkinFailureTitle'), translate('checkinFailureDescription'));
    }
  };

  // Both marks are set before handleSubmit runs, so a missing country, an unticked box and empty
  // text fields all show up after one press. With the texts filled and the box ticked but the
  // choice still 'choose', only the country is marked and nothing is saved.
  const next = () => {
    const chosen = choice !== 'choose';
    setCountryRequired(!chosen);
    setBoxError(!confirmed);
    void handleSubmit((values) => {
      // handleSubmit calls this only when the three text fields are filled; returning the promise
      // makes it wait for the save.
      if (chosen && confirmed) return save(values);
    })();
  };

  return (
    <View style={styles.page}>
      <CheckinContainer
        title={translate('checkinConfirmNationalityV2Title')}
        ctaButtonText={translate('next')}
        isFetching={isFetching}
        singlePress
        navigateToNextScreen={next}
        onTouchStart={() => setShowPicker(false)}
      >
        <CountryField choice={choice} required={countryRequired} open={() => setShowPicker(true)} />
        <CustomTextInput
          control={control}
          name="streetAddress"
          testID="streetAddress"
          label={translate('streetAddress')}
          rules={{ required: true }}
          error={errorOf('streetAddress', translate('streetAddress'))}
          leftAligendError
        />
        <View style={styles.zip}>
          <CustomTextInput
            control={control}
            name="zipCode"
            testID="zipCode"
            label={translate('zipCode')}
            keyboardType="number-pad"
            rules={{ required: true }}
            error={errorOf('zipCode', translate('zipCode'))}
            leftAligendError
          />
        </View>
        <CustomTextInput
          control={control}
          name="city"
          testID="city"
          label={translate('city')}
          rules={{ required: true }}
          error={errorOf('city', translate('city'))}
          leftAligendError
        />
        <CheckboxListItem
          leftSided
          checked={confirmed}
          error={boxError && !confirmed}
          text={translate('checkinConfirmAddressCheckbox')}
          onClickOnListItem={() => {
            // The updater form flips the latest value, even if several presses fall into one
            // render.
            setConfirmed((on) => !on);
            setBoxError(false);
          }}
        />
      </CheckinContainer>
      <CountryPicker
        show={showPicker}
        setShow={setShowPicker}
        choice={choice}
        choose={(key) => {
          setChoice(key);
          // Only a real country clears the mark; choosing 'choose' leaves it standing.
          if (key !== 'choose') setCountryRequired(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, zip: { width: 160 } });
