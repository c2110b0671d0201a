/*
 * Checks the configurations and page addresses built for signing in, including the language
 * fallback, with the native sign-in client replaced by a mock so that only the building of values
 * is tested.
 */
import { addAuthQueryParams, getAuthConfig, getAuthConfigForTwoStep } from './auth';

// Jest lifts this call above the imports, so the factory has to require the mock itself and cannot
// use an imported name.
jest.mock('../native/authSession', () => require('../../test/mocks/authSession'));

describe('sign-in configuration', () => {
  it('asks for the twelve scopes in order, with the extra parameters', () => {
    expect(getAuthConfig('EN', 'device-1')).toEqual({
      issuer: 'http://127.0.0.1:8090/auth',
      clientId: 'diridivuvoz.app',
      redirectUrl: 'drg.diridivuvoz.auth://callback',
      scopes: [
        'services.app.full_access',
        'services.company.user_access',
        'services.profile.user_access',
        'services.profile.app_access',
        'services.booking.user_access',
        'services.push.user_access',
        'services.payment.hotels_access',
        'services.checkin.user_access',
        'email',
        'openid',
        'profile',
        'offline_access',
      ],
      additionalParameters: {
        language: 'en',
        client: 'ViduzeVaz',
        prompt: 'login',
        acr_values: 'deviceId:device-1',
      },
    });
  });

  // A missing and an empty code both fall back to "no", and a given one is sent in lower case.
  // Both builders are checked because they share this rule.
  it.each([
    ['NO', 'no'],
    [undefined, 'no'],
    ['', 'no'],
  ])('sends the language %p as %p', (code, language) => {
    expect(getAuthConfig(code, 'd').additionalParameters.language).toBe(language);
    expect(addAuthQueryParams('https://idp/page', 'diridivuvoz://dismissbrowser', code)).toBe(
      `https://idp/page?returnUrl=diridivuvoz://dismissbrowser&client=ViduzeVaz&language=${language}`,
    );
  });

  it('points every endpoint of the two-step configuration at the page', () => {
    const config = getAuthConfigForTwoStep('EN', 'https://idp/2fa', 'diridivuvoz://back', 'd');
    // Only the fields that differ from the plain configuration are compared; the page has no query
    // here, so its address stays unchanged.
    expect(config).toMatchObject({
      issuer: 'https://idp/2fa',
      redirectUrl: 'diridivuvoz://back',
      serviceConfiguration: {
        authorizationEndpoint: 'https://idp/2fa',
        tokenEndpoint: 'https://idp/2fa',
      },
    });
  });
});
