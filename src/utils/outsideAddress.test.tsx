// Every opener of an outside address against the one allow-list: a refused address opens
// nothing and is reported by its scheme only.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';

import { holdsNoAddress, hostileAddresses } from '../../test/hostileAddresses';
import { startRecordingStore } from '../../test/recordingStore';
import { until } from '../../test/scriptedServer';
import { renderInStack } from '../../test/screenInStack';
import { createTestStore } from '../../test/navigationApp';
import { MessageBox } from '../components/messages';
import { ArticleView, openWebPage } from '../features/hotel/screens/ArticleScreen';
import { MenuAction, makeMenuAction } from '../features/more/actions';
import { moreWorker } from '../features/more/sagas';
import { enTexts } from '../i18n/texts/en';
import { nbTexts } from '../i18n/texts/nb';
import { setLanguageMap, translate } from '../i18n/translate';
import { errorReporter } from '../native/errorReporter';
import { ScreenNames } from '../navigation/screenNames';
import { isAllowedAddress, type AddressUse } from './outsideAddress';

/**
 * Lets queued promise callbacks run, so that an address has had its chance to open before a test
 * says that none did.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let opened: jest.SpyInstance;
let reported: jest.SpyInstance;
let alert: jest.SpyInstance;
beforeEach(() => {
  // React Native's own stand-ins are shared mocks: start each test with no calls recorded.
  jest.clearAllMocks();
  // The system claims it can open everything, so only the app's own check can keep an address from
  // openURL.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  reported = jest.spyOn(errorReporter, 'report').mockImplementation(() => {});
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // The language map outlives a test and the menu opener replaces it, so it is put back here for
  // whichever test runs next.
  setLanguageMap(nbTexts);
});

/**
 * One way an outside address gets into the app: `open` puts the address where that way reads it,
 * then presses through to the point where it would open.
 */
interface Opener {
  name: string;
  open: (address: string) => Promise<void>;
}

/**
 * Each entry runs against the same addresses below, so a new way of opening an outside address is
 * covered by adding it here.
 */
const openers: Opener[] = [
  {
    name: 'a system or hotel message link',
    open: async (url) => {
      await render(<MessageBox text="Notice" link={{ text: 'Read more', url }} />);
      fireEvent.press(screen.getByText('Read more'));
      await settle();
    },
  },
  {
    name: 'a hotel article link',
    open: async (url) => {
      // The screen's own `openWebPage` is passed in, so the press takes the app's path to the
      // address; the `call` handler does nothing because only the link button matters here.
      const Article = () => (
        <ArticleView
          hotelInfo={{
            title: 'Around us',
            order: 0,
            category: '',
            visibility: [],
            hotelInfoElements: [{ type: 'hotelInfoLinkButtonElement', buttonText: 'More', url }],
          }}
          call={() => {}}
          openWebPage={openWebPage}
        />
      );
      await renderInStack(createTestStore().store, ScreenNames.ArticleContainer, Article);
      fireEvent.press(screen.getByText('More'));
      await settle();
    },
  },
  {
    name: 'a web page of the menu',
    open: async (url) => {
      // The menu takes its web address from the texts table, so the address under test is planted
      // there as a text. The other texts stay English, and the button is looked up through the
      // same map.
      setLanguageMap({ ...enTexts, 'settings.web.customerservice': url });
      const { store } = await startRecordingStore(moreWorker);
      store.dispatch(makeMenuAction(MenuAction.faq));
      // The page opens only after the user agrees in an alert, which the worker shows some time
      // after the dispatch.
      await until(() => alert.mock.calls.length > 0);
      // Alert.alert takes title, message and buttons in that order, so index 2 of the recorded
      // call holds the buttons. The mock shows nothing, so the test presses the agreeing button by
      // calling its `onPress`.
      const buttons = (alert.mock.calls[0]?.[2] ?? []) as AlertButton[];
      buttons
        .find((button) => button.text === translate('settings.navigate.web.positive'))
        ?.onPress?.();
      await settle();
    },
  },
];

describe.each(openers)('$name', ({ open }) => {
  it.each(hostileAddresses)('opens nothing for %s and reports it', async (_kind, address) => {
    await open(address);
    expect(opened).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(holdsNoAddress(JSON.stringify(String(reported.mock.calls[0]?.[0])))).toBe(true);
  });

  // The second address has an upper-case scheme and ends right after the host. The scheme is
  // lower-cased only for the comparison, so openURL must still receive the address exactly as it
  // was given.
  it.each(['https://nelvo.example/area?from=app', 'HTTPS://nelvo.example'])(
    'opens %s',
    async (address) => {
      await open(address);
      await until(() => opened.mock.calls.length > 0);
      expect(opened).toHaveBeenCalledWith(address);
      expect(reported).not.toHaveBeenCalled();
    },
  );
});

describe('the allow-list', () => {
  const good: [AddressUse, string][] = [
    ['webPage', 'https://nelvo.example/'],
    ['paymentApp', 'vipps://?token=abc'],
    ['paymentApp', 'https://api.vipps.example/deeplink?token=abc'],
    ['appStorePage', 'https://apps.apple.com/no/app/vipps/id984380185'],
    ['appStorePage', 'itms-apps://apps.apple.com/app/id984380185'],
    ['appStorePage', 'market://details?id=no.vipps.app'],
    ['map', 'geo:59.91,10.75?q=Nelvo'],
    ['map', 'https://maps.apple.com/?ll=59.91,10.75'],
  ];
  it.each(good)('lets %s open %s', (use, address) => {
    expect(isAllowedAddress(address, use)).toBe(true);
  });

  it.each(hostileAddresses)('lets no use open %s', (_kind, address) => {
    const uses: AddressUse[] = ['webPage', 'paymentApp', 'appStorePage', 'map'];
    // Filtering instead of checking use by use makes a failure list the uses that let the address
    // through.
    expect(uses.filter((use) => isAllowedAddress(address, use))).toEqual([]);
  });

  // A scheme allowed for one use does not carry over to another: "market" belongs to
  // `appStorePage`, so `paymentApp` refuses it although both concern the same app.
  it.each([
    ['webPage', 'vipps://?token=abc'],
    ['webPage', 'itms-apps://apps.apple.com/app/id1'],
    ['paymentApp', 'market://details?id=no.vipps.app'],
    ['webPage', 'geo:59.91,10.75'],
  ] as [AddressUse, string][])('keeps %s from %s', (use, address) => {
    expect(isAllowedAddress(address, use)).toBe(false);
  });
});
