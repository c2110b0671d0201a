/*
 * Takes a gift-card code from a one-field form, has the backend validate it and passes the outcome
 * on to the result screen. The payment arrives in the route params and travels on unchanged in the
 * next screen's params; nothing here writes it to the store. A parsed answer and a 404 both end in
 * navigation, the latter without a response, while other failures keep the guest on this screen.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { ApiError, HttpStatusCode } from '../../../api/client';
import { trackError } from '../../../analytics/errorReporting';
import { BodyText } from '../../../components/BodyText';
import { Button } from '../../../components/Buttons';
import { CustomTextInput } from '../../../components/inputs/CustomTextInput';
import { CustomScrollView } from '../../../components/layout';
import { ScreenView } from '../../../components/ScreenView';
import { Title, TitleSize } from '../../../components/Typography';
import { translate } from '../../../i18n/translate';
import { commonNavigationActions } from '../../../navigation/commonNavigationActions';
import type { ScreenRoute } from '../../../navigation/routeParams';
import { ScreenNames } from '../../../navigation/screenNames';
import { paymentApi } from '../api';
import { parseGiftCardResponse, type GiftCardResponse } from '../paymentChoice';
import type { Payment } from '../types';

export interface GiftCardParams {
  payment: Payment;
}

/**
 * An absent giftCardResponse is how a code the backend answered with 404 reaches the result
 * screen, so readers must treat it as a regular outcome.
 */
export interface GiftCardValidateParams {
  giftCardResponse?: GiftCardResponse;
  payment: Payment;
}

/** The guest types a gift card's code; the backend checks it. */
export function GiftCardScreen() {
  const { payment } = useRoute<ScreenRoute<typeof ScreenNames.GiftCardScreen>>().params;
  const [isFetching, setIsFetching] = useState(false);
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<{ code: string }>({ defaultValues: { code: '' } });

  const showResult = (giftCardResponse: GiftCardResponse | undefined) => {
    const params: GiftCardValidateParams = { giftCardResponse, payment };
    commonNavigationActions.navigateToScreen({ name: ScreenNames.GiftCardValidateScreen, params });
  };

  // Runs through handleSubmit, so an empty code stops at the required rule and no request goes
  // out. Parsing and navigation sit inside the try as well, so an answer the parser throws on is
  // reported like a failed request.
  const check = async ({ code }: { code: string }) => {
    setIsFetching(true);
    try {
      showResult(parseGiftCardResponse(await paymentApi.validateGiftCard(code)));
    } catch (error) {
      // A 404 says something about the code and not about the connection, so it goes to the result
      // screen and is not reported.
      if (error instanceof ApiError && error.status === HttpStatusCode.NOT_FOUND)
        showResult(undefined);
      // Any other failure leaves the screen as it is; the guest may try again.
      else trackError(error);
    } finally {
      // Reached on success and failure alike, so the button leaves its busy state and the code can
      // be sent again.
      setIsFetching(false);
    }
  };

  return (
    <ScreenView>
      <CustomScrollView contentContainerStyle={styles.content}>
        <Title size={TitleSize.xLarge} heavy left style={styles.header}>
          {translate('payment.giftCardHeader')}
        </Title>
        <BodyText left style={styles.subtitle}>
          {translate('payment.giftCardSubtitle')}
        </BodyText>
        <CustomTextInput
          control={control}
          name="code"
          testID="giftCardCode"
          placeholder={translate('payment.giftCardInput')}
          autoCapitalize="none"
          rules={{ required: translate('payment.giftCardInputRequired') }}
          error={errors.code?.message}
        />
        <Button
          testID="activateGiftCard"
          text={translate('payment.activateGiftCard')}
          isFetching={isFetching}
          onPress={() => void handleSubmit(check)()}
          style={styles.button}
        />
      </CustomScrollView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { marginTop: 20, marginBottom: 10 },
  subtitle: { marginBottom: 20 },
  button: { marginTop: 20 },
});
