/*
 * Looks up an address while the guest types and passes the result on to the manual address page.
 * Each typed text asks for suggestions, picking one fetches its details, and the details travel as
 * route parameters to the form where they can be completed. The session token, the request counter
 * and the held address live in refs, so changing them draws nothing anew and late callbacks read
 * their current values.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard, View } from 'react-native';
import { useSelector } from 'react-redux';

import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { Divider, ListItem } from '../../../components/layout';
import { countrySelector } from '../../../i18n/selectors';
import { translate } from '../../../i18n/translate';
import { ScreenNames as S } from '../../../navigation/screenNames';
import { vibrate } from '../../../utils/device';
import { fetchAddressDetails, fetchSuggestions } from '../api';
import { CheckinContainer, NoStay } from '../components/CheckinContainer';
import { companionStepsFollow } from '../flowRules';
import type { AddressSuggestion, PlaceDetails } from '../types';
import { useCheckinPage } from '../useCheckinPage';

interface HeldAddress extends PlaceDetails {
  countryCode?: string;
}

/**
 * Leaves out missing parts, so no stray space remains: "Storgata" and "5" give "Storgata 5",
 * "Storgata" alone stays "Storgata", and no parts give an empty string.
 */
const joinStreet = (address: HeldAddress) =>
  [address.streetName, address.streetNumber].filter((part) => !!part).join(' ');

export function CheckinEditAddress() {
  const { stay, ready, routeParams, navigateToNextScreen } = useCheckinPage();
  const country = useSelector(countrySelector);
  const countryCode = routeParams.countryCode;
  const { control, setValue, formState, trigger } = useForm<{ address: string }>({
    defaultValues: { address: '' },
  });
  const [suggestions, setSuggestions] = useState<AddressSuggestion[]>([]);
  const [isFetching, setIsFetching] = useState(false);
  // Taken from the suggestion answers and sent back with later searches and with the details
  // request.
  const token = useRef<string | undefined>(undefined);
  // Goes up with each search and each pick, and an answer counts only while its own number is
  // still the latest. With "Os" sent as 1 and "Oslo" as 2, a late answer to 1 finds 2 here and is
  // dropped.
  const latestRequest = useRef(0);
  // Before a pick this holds just the country code, so submitting typed text alone opens the
  // manual form with an empty street and no zip code or city.
  const held = useRef<HeldAddress>({ countryCode });
  if (!ready) return <NoStay />;

  const goOn = (address: HeldAddress) =>
    navigateToNextScreen(
      S.CheckinEditAddressManual,
      {
        guestIndex: 1,
        roomIndex: 0,
        streetAddress: joinStreet(address),
        zipCode: address.zipCode,
        city: address.city,
        countryCode: address.countryCode ?? countryCode,
      },
      companionStepsFollow(stay),
    );

  const search = (text: string) => {
    // Empty text sends no request and leaves the shown list as it is.
    if (!text) return;
    latestRequest.current += 1;
    const request = latestRequest.current;
    fetchSuggestions(country, text, countryCode ?? '', token.current).then(
      (answer) => {
        // An answer to an older text must not replace the list of the newer one.
        if (request !== latestRequest.current) return;
        // An answer without a token keeps the earlier one.
        token.current = answer.sessionToken ?? token.current;
        setSuggestions(Array.isArray(answer.suggestions) ? answer.suggestions : []);
      },
      () => {},
    );
  };

  const pick = (suggestion: AddressSuggestion) => {
    Keyboard.dismiss();
    setValue('address', suggestion.addressExceptCountry);
    // Answers still on the way belong to texts typed before the pick.
    latestRequest.current += 1;
    // Locks the suggestion rows until the details arrive, so a second pick cannot start meanwhile.
    setIsFetching(true);
    fetchAddressDetails(country, suggestion.placeId, token.current).then(
      (details) => {
        // Kept in the ref as well as passed on, so a later press on the button can go on with the
        // same address without fetching it again.
        held.current = {
          zipCode: details.zipCode,
          streetName: details.streetName,
          streetNumber: details.streetNumber,
          city: details.city,
          countryCode,
        };
        setSuggestions([]);
        // Released on success and on failure alike; after a failure the list is still there for
        // another pick.
        setIsFetching(false);
        goOn(held.current);
      },
      () => setIsFetching(false),
    );
  };

  const submit = async () => {
    // Checks only that the field is filled; the typed text itself is not passed on, only the held
    // address.
    if (!(await trigger('address'))) {
      vibrate('notificationError');
      return;
    }
    goOn(held.current);
  };

  const error = formState.errors.address
    ? `${translate('address')} ${translate('required')}`
    : undefined;

  return (
    <CheckinContainer
      title={translate('checkinEditAddressAutoCompleteTitle')}
      ctaButtonText={translate('continue')}
      isFetching={isFetching}
      navigateToNextScreen={() => void submit()}
    >
      <CustomTextInput
        control={control}
        name="address"
        testID="address"
        label={translate('address')}
        rules={{ required: true }}
        error={error}
        leftAligendError
        handleOnChange={search}
        onSubmitEditing={() => void submit()}
      />
      <View>
        {suggestions.map((suggestion) => (
          <View key={suggestion.id}>
            <ListItem
              text={suggestion.addressExceptCountry}
              onClickOnListItem={() => pick(suggestion)}
              disabled={isFetching}
            />
            <Divider />
          </View>
        ))}
      </View>
    </CheckinContainer>
  );
}
