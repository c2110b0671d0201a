/*
 * Checks how the settings and system message answers are turned into the app's own types: what is
 * picked, what is dropped, and which answers are refused with an error.
 */
import { mapToAppSettings, mapToJsonMessage } from './mappers';

/**
 * The two versions differ, so a result shows which platform's record was read.
 */
const answer = {
  iosVersion: { version: '2.3', buildNumber: 240 },
  androidVersion: { version: '2.4.1', buildNumber: 370 },
  backgroundImageUrls: ['https://img.example/a.jpg'],
  featureToggles: { isCheckoutActive: true, somethingNew: false },
};

describe('app mappers', () => {
  // The web has no record of its own and gets the Android one.
  it.each([
    ['ios', { version: '2.3', buildNumber: 240 }],
    ['android', { version: '2.4.1', buildNumber: 370 }],
    ['web', { version: '2.4.1', buildNumber: 370 }],
  ])('takes the minimum version of %s', (platform, minAppVersion) => {
    expect(mapToAppSettings(answer, platform)).toEqual({
      minAppVersion,
      backgroundImageUrls: answer.backgroundImageUrls,
      featureToggles: answer.featureToggles,
    });
  });

  // The second row has a version text, but its absent build number turns into NaN, which is
  // refused.
  it.each([
    ['no version record for the platform', { ...answer, iosVersion: undefined }],
    ['a version record without a build number', { ...answer, iosVersion: { version: '2.3' } }],
    ['no record at all', null],
  ])('fails on an answer with %s', (_case, body) => {
    expect(() => mapToAppSettings(body, 'ios')).toThrow();
  });

  it('keeps a system message link only when it has text and address', () => {
    const link = { text: 'Read more', url: 'https://example.com' };
    // The unknown `id` is left out of the result.
    expect(mapToJsonMessage({ text: 'Hi', severity: 'Red', link, id: 7 })).toEqual({
      text: 'Hi',
      severity: 'Red',
      link,
    });
    // A link sent as bare text is dropped while the message itself stays.
    expect(mapToJsonMessage({ text: 'Hi', severity: 'Blue', link: 'https://x' })).toEqual({
      text: 'Hi',
      severity: 'Blue',
    });
    expect(mapToJsonMessage({ severity: 'Green', link: null })).toEqual({
      text: '',
      severity: 'Green',
    });
  });
});
