/*
 * Holds the two built-in tables to each other and to fixed lists of keys, placeholder names, line
 * breaks and wordings. The constants before the tests are the expected values, so adding, removing
 * or rewording a text can mean changing a list or a count here along with both tables. Cases run
 * over `tables` check each language by itself; the others compare the two or read chosen keys.
 * Many checks put the key beside its value, so that a failure names the text at fault.
 */
import { enTexts } from './en';
import { nbTexts } from './nb';
import quotedTexts from './quotedTexts.json';

// The rules both tables must keep: the backend's texts use the same keys, and screens pass
// exactly these placeholder names.
const PLACEHOLDERS: Record<string, string[]> = {
  aboutHotelCheckinInfo: ['time'],
  aboutHotelCheckoutInfo: ['time'],
  'bonusPoints.points': ['points'],
  checkinBluetoothSubtitle: ['roomNumber'],
  checkinConfirmAllGuestsSubtitle: ['sumPersons'],
  checkinConfirmNationalitySubtitle: ['sumPersons'],
  checkinEditGuestAfterConfirmParagraph: ['firstName'],
  checkinEditGuestAfterConfirmTitle: ['firstName'],
  checkinEditLastNameTitle: ['firstName'],
  checkinEditPhonenumberTitle: ['firstName'],
  checkinReceiptEditGuestParagraph: ['name'],
  checkinReceiptEditGuestTitle: ['firstName'],
  checkinWantRoomKeyHelperParagraph: ['firstName'],
  checkinWantRoomKeyTitle: ['firstName'],
  checkinWelcomeHeader: ['name'],
  checkinWelcomeSubtitle: ['hotelName'],
  frontPageAuthorizedTitle: ['name'],
  'hotelinfo.confirmbutton.multiplerooms': ['roomCount'],
  'hotelinfo.header.roomsavailable': ['available', 'total'],
  'hotelinfo.price': ['amount'],
  'hotelinfo.room': ['count'],
  'hotelinfo.roomSplit': ['hotelName'],
  'hotelinfo.selectroom.minSquareMeters': ['minSquareMeters'],
  'hotelsearchresults.availablehotelsatplace': [
    'availableHotelsAtPlace',
    'availableHotelsAtPlaceForSearch',
  ],
  'hotelsearchresults.noAvailabilitySubtitle': ['destination'],
  'hotelsmap.cluster.accessibility': ['count'],
  'i18n.languageDifference.description': ['language'],
  'mybooking.booking.title': ['index'],
  'mybooking.latearrival.payonhotel.paynowsum': ['amount', 'currency'],
  'mybooking.latearrival.payonhotel.payonhotel': ['amount'],
  'mybooking.payment.notConfirmed': ['reservationId'],
  'mybooking.latearrival.payonhotel.payonhotelsum': ['amount', 'currency'],
  'mybooking.latearrival.payonhotel.sum': ['amount'],
  'mybooking.room.accessibility.remove': ['number'],
  'mybooking.room.title': ['index'],
  'mybooking.summary.room': ['sum'],
  'mybooking.summary.room.plural': ['sum'],
  'mybooking.summary.stays': ['sum'],
  'myprofile.bonuspoints.expandAccessibilityLabel': ['year'],
  'myprofile.company.agreementcode': ['code'],
  'myprofile.settings.currency': ['currency'],
  'myprofile.settings.language': ['language'],
  'mystays.cancel.confirm': ['number'],
  'mystays.checkin': ['time'],
  'mystays.checkout': ['time'],
  'mystays.checkout.late': ['time'],
  'mystays.confirmchanges.body': ['currency', 'newTotalPrice'],
  'mystays.confirmchanges.getsback': ['currency', 'getsBackDiff', 'prePaid'],
  'mystays.confirmchanges.maintext': ['newTotalPrice'],
  'mystays.confirmchanges.refund': ['getsBackDiff', 'prePaid'],
  'mystays.day': ['count'],
  'mystays.days': ['count'],
  'mystays.hours': ['hours'],
  'mystays.nelvohotelinfo.orgnr': ['orgNr'],
  'mystays.nelvohotelinfo.phone': ['phone'],
  'mystays.receipt.bonuspoints': ['amount'],
  'mystays.room.title': ['number'],
  'mystays.room.title.capitalized': ['number'],
  'mystays.summary.calendar.description': ['name'],
  'orderroom.validation.noroomsforsearch': ['adults'],
  'payment.giftCardBalance': ['balance'],
  'payment.giftCardConfirm': ['amount'],
  'payment.giftCardPayNow': ['sum'],
  'payment.giftCardPayOnHotel': ['amount'],
  'payment.giftCardTotal': ['amount'],
  'selectrateplan.breakfast': ['price'],
  'startscreen.upcoming.booking': ['name'],
  'terms.cancelation': ['hours'],
  'terms.citytax': ['currency', 'sum'],
};

/**
 * Compared with a sorted list of keys, so a new entry must go in at its sorted place. With English
 * in force, `translate` shows these as the key.
 */
const NORWEGIAN_ONLY = ['claim.success', 'mybooking.changeTraveller.title'];

/**
 * Keys whose text holds a bare line feed in both languages. The one text that breaks in Norwegian
 * alone is added in the test itself.
 */
const LINE_FEEDS = [
  'checkinWantRoomKeyHelperParagraph',
  'checkout.checkedOut.paragraph',
  'mystays.checkout',
  'mystays.checkout.late',
  'mystays.confirmchanges.maintext',
  'mystays.nelvohotelinfo.name',
  'payment.giftCardInvalid',
  'signedOutMyStaysSubtitle',
];
/**
 * Keys whose text breaks with a carriage return and a line feed. They match a search for line
 * feeds too, so the test adds them to that expected list as well.
 */
const CR_LFS = [
  'mystays.addpreviousbooking.footnote',
  'mystays.confirmation.cancel',
  'mystays.confirmchanges.body',
  'mystays.summary.checkedout',
];

// Asked for by screens but kept out of both tables, so they show as the key unless the
// backend's texts hold them ("OK" among them: the alerts' confirm button).
const ABSENT = [
  'aboutHotelContactPoints',
  'accessibilityDoubleTap',
  'add',
  'address',
  'app.outdated.refresh',
  'bonusPointsNone',
  'bonusPointsOrderBonusStayTitle',
  'bonusPointsRequired',
  'bonusPointsTransactionsTitle',
  'canCheckinParagraph',
  'canCheckinTitle',
  'canPrePayParagraph',
  'canPrePayTitle',
  'cardsDelete',
  'cardsDeleteFailure',
  'cardsDeleteSuccess',
  'cardsStatus',
  'cardsStatusTitle',
  'checkin.done',
  'checkinConfirmAddressCheckboxPlural',
  'checkinConfirmNationalityV2Title',
  'checkinEditAddressAutoCompleteTitle',
  'checkinEditEmailSubTitle',
  'checkinEditPhonenumberValidationError',
  'checkinFailureDescription',
  'checkinFailureTitle',
  'checkinOpenDoorRejectedParagraph2',
  'checkinOpenDoorRejectedTitle2',
  'checkinOpenDoorUnknownParagraph',
  'checkinOpenDoorUnknownTitle',
  'checkinOpeningSuccessAccessibilityLabel',
  'checkinPaymentReceiptContinue',
  'checkinPaymentReceiptParagraph',
  'checkinPaymentReceiptTitle',
  'checkinReceiptParagraphCheckedInState',
  'checkinReceiptRoomReadyParagraph',
  'checkinReceiptRoomReadyTitle',
  'checkinRoomNumberSubtitle',
  'checkinSummaryBulletThreeKioskAndDigital',
  'checkinViaReceptionNonScandinaviaResidentParagraph',
  'checkinWelcomePaymentContinue',
  'checkinWelcomePaymentRequired',
  'checkinWelcomePaymentTitle',
  'city',
  'closeDetails',
  'companyAdd',
  'companyAgreementAdded',
  'companyAgreementNone',
  'companyAgreementNotFound',
  'companyAgreementRemoved',
  'companyCode',
  'companyCodeToClipboard',
  'companyDealOffer',
  'companyName',
  'contactInfo',
  'country',
  'delete',
  'deleteMeAlertDescription',
  'deleteMeAlertTitle',
  'deleteMeCTA',
  'deleteMeDescription',
  'deleteMeErrorDescription',
  'deleteMeErrorTitle',
  'deleteMeLink',
  'deleteMeLinkText',
  'deleteMeSucceededDescription',
  'deleteMeSucceededTitle',
  'descriptionDigitalKeyAndKiosk',
  'descriptionKioskOnlyHotel',
  'done',
  'email',
  'error',
  'getDigitalKey',
  'goToPostPayment',
  'hidePriceTerms',
  'inputPhoneNumberFormat',
  'isChanged',
  'isSaved',
  'landCode',
  'member',
  'memberShipNumber',
  'mybooking.summary.bookings',
  'myBookingSummaryTitle',
  'myprofile',
  'myprofile.settings.activateTwoFactor',
  'myprofile.settings.changePassword',
  'myprofile.settings.communication',
  'myprofile.settings.deleteMe',
  'myprofile.settings.security',
  'myprofile.settings.twoFactor',
  'myprofile.settings.twoFactorActivated',
  'myprofile.settings.twoFactorGoToDeactivation',
  'myprofile.settings.twoFactorGoToLearnMore',
  'myprofile.settings.twoFactorGoToNewCodes',
  'myProfileBonusPoints',
  'myProfileNavigationBonusPoints',
  'myProfileSettingsNewsletterSubtitle',
  'myProfileSettingsNotificationsSubtitle',
  'myProfileSettingsSMSSubtitle',
  'myStay',
  'mystays.roomReadyFooter',
  'mystays.roomReadyHeader',
  'myStaysConfirmedWaitingForRoomSubtitle',
  'myStaysConfirmedWaitingForRoomTitle',
  'network.error',
  'of',
  'OK',
  'openAppFailed',
  'openPhoneAppFailed',
  'paymentSumLeftLabel',
  'postalPlace',
  'postCheckinEditEmailSubtitle',
  'postCheckinEditEmailTitle',
  'prePaid',
  'prePaymentReceiptParagraph',
  'registration.validation.areacode.length',
  'required',
  'roomReadyCodeNotAvailable',
  'roomReadyTitle',
  'save',
  'saved',
  'sent',
  'showDetails',
  'showPriceTerms',
  'stayPaid',
  'streetAddress',
  'summary',
  'summaryRoom',
  'summaryRooms',
  'tabs.orderroom.key',
  'terms',
  'toPay',
  'vipps.fraudValidationForUser',
  'zipCode',
];

/**
 * The values are exact, down to the line feed that ends the last one, whose key therefore stands
 * in `LINE_FEEDS` too. Wednesday and Saturday are left out because their letters differ between
 * the languages; the test checks them separately.
 */
const SHARED: Record<string, string> = {
  'login.failure.action': 'OK',
  'more.newclaim.success.button': 'OK',
  'myprofile.member.relogin.proceed': 'OK',
  'mystays.confirmation.confirmbutton': 'OK',
  'orderroom.calendar.finishbutton': 'OK',
  'orderroom.room.finishbutton': 'OK',
  'orderroom.validation.actionbutton': 'OK',
  'payment.failed.proceed': 'OK',
  'registration.confirmbutton': 'OK',
  'login.magiclink.failure.title': 'Oops!',
  'mystays.change.failure.title': 'Oops!',
  'registration.failed.title': 'Oops!',
  'myprofile.settings.currency.dkk': 'DKK',
  'myprofile.settings.currency.euro': 'EUR',
  'myprofile.settings.currency.gbp': 'GBP',
  'myprofile.settings.currency.nok': 'NOK',
  'myprofile.settings.currency.sek': 'SEK',
  'myprofile.settings.currency.usd': 'USD',
  EUR: '€',
  'myprofile.settings.sms': 'SMS',
  'payment.vipps': 'Vipps',
  'countdown.minutes': 'MIN',
  'assets.pushnotifications.subtitlePartTwo': '06.30 - 10.00',
  'calendar.monday': 'M',
  'calendar.tuesday': 'T',
  'calendar.thursday': 'T',
  'calendar.friday': 'F',
  'calendar.sunday': 'S',
  'more.nelvovandrel': 'Nelvo VANDREL',
  'mystays.nelvohotelinfo.name': 'Nelvo Vadiro\n',
};

/**
 * `as const` keeps each row a pair, so `it.each` passes a typed name and table. The name fills
 * `%s` in the titles and also picks the expected line feeds in one test.
 */
const tables = [
  ['Norwegian', nbTexts],
  ['English', enTexts],
] as const;

/**
 * Uses the same pattern as `translate`, so it finds just the names that would be filled in. The
 * set drops repeats and the sort makes order irrelevant: "{b} {a} {b}" gives a, b.
 */
const placeholdersOf = (text: string) =>
  [...new Set([...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((match) => match[1]))].sort();

describe('built-in texts tables', () => {
  it('hold the same keys but the two Norwegian-only ones', () => {
    // The counts notice a key dropped from both tables at once, which a comparison of the two
    // cannot. They differ by the two Norwegian-only keys, 892 - 890 = 2, and a text added to both
    // raises each by one.
    expect(Object.keys(nbTexts)).toHaveLength(892);
    expect(Object.keys(enTexts)).toHaveLength(890);
    const english = new Set(Object.keys(enTexts));
    expect(
      Object.keys(nbTexts)
        .filter((key) => !english.has(key))
        .sort(),
    ).toEqual(NORWEGIAN_ONLY);
    // The other direction has no exceptions: an English key without a Norwegian text fails.
    expect(Object.keys(enTexts).filter((key) => !(key in nbTexts))).toEqual([]);
  });

  it.each(tables)(
    '%s: each placeholder key carries exactly its names, no other key any',
    (_, table) => {
      for (const [key, names] of Object.entries(PLACEHOLDERS)) {
        // A key missing from the table reads as an empty text with no placeholders, so it fails
        // with its name instead of throwing. The expected names are sorted in a copy, so their
        // order in the list above does not matter.
        expect([key, placeholdersOf(table[key] ?? '')]).toEqual([key, [...names].sort()]);
      }
      // Looks for a single brace of either kind, not for whole placeholders. A misspelt one such
      // as "{ name }" is caught too, which `translate` would leave in the text for the guest to
      // see.
      const others = Object.entries(table).filter(
        ([key, text]) => !(key in PLACEHOLDERS) && /[{}]/.test(text),
      );
      expect(others).toEqual([]);
    },
  );

  it.each(tables)('%s: no text is empty and the baggage text is one blank', (_, table) => {
    // `translate` takes an empty text for a missing one and shows the key, but shows a blank as it
    // stands. The baggage text must therefore keep its one space; two spaces or none would fail
    // here.
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([
      ['mystays.baggage', ' '],
    ]);
  });

  it.each(tables)('%s: line breaks stand only where the texts need them', (name, table) => {
    // Matches the line feed inside a carriage return and line feed pair as well, hence `CR_LFS` in
    // the expected list.
    const withFeeds = Object.keys(table).filter((key) => /\n/.test(table[key] ?? ''));
    const withReturns = Object.keys(table).filter((key) => /\r/.test(table[key] ?? ''));
    // Norwegian breaks this header over two lines where English has one, as the exact texts at the
    // end of the test show.
    const feeds = name === 'Norwegian' ? [...LINE_FEEDS, 'checkout.checkedOut.header'] : LINE_FEEDS;
    // Equality works both ways: a break in an unlisted text fails, and so does a listed text that
    // has lost its break. The constants are spread into new arrays because `sort` reorders in
    // place.
    expect(withFeeds.sort()).toEqual([...feeds, ...CR_LFS].sort());
    expect(withReturns.sort()).toEqual([...CR_LFS].sort());
    // Asks for at least one pair that does not follow another carriage return. "The stay\r\nis
    // cancelled" matches from the "y", while a doubled "\r\r\n" alone would not.
    for (const key of CR_LFS) expect(table[key]).toMatch(/[^\r]\r\n|^\r\n/);
    expect(enTexts['mystays.confirmation.cancel']).toBe('The stay\r\nis cancelled');
    expect(nbTexts['checkout.checkedOut.header']).toBe('Du har nå\nsjekket ut');
    expect(enTexts['checkout.checkedOut.header']).toBe('You have now checked out');
  });

  it('share the words and signs that read the same in both languages', () => {
    for (const [key, text] of Object.entries(SHARED)) {
      expect([key, nbTexts[key], enTexts[key]]).toEqual([key, text, text]);
    }
    // First letters of the day names, onsdag and Wednesday. The key is spelt this way in both
    // tables, so correcting the spelling here alone would find no text.
    expect([nbTexts['calendar.wedensday'], enTexts['calendar.wedensday']]).toEqual(['O', 'W']);
    expect([nbTexts['calendar.saturday'], enTexts['calendar.saturday']]).toEqual(['L', 'S']);
    expect(nbTexts['mystays.change.callbutton']).toBe(enTexts['mystays.change.callbutton']);
    // The same number stands under two keys, one beginning `mystay.` and the other `mystays.`, so
    // a new number has to be entered under both.
    expect(nbTexts['mystay.change.customersupportnumber']).toBe(
      nbTexts['mystays.change.callbutton'],
    );
    expect(nbTexts['settings.web.giftcard']).toBe(enTexts['settings.web.giftcard']);
  });

  // Spot checks of exact wording, which also show that the tables have not been swapped. `%j`
  // prints the texts in quotes, so the blank that ends "Mandag " and "Gå tilbake til " can be seen
  // in the title; those blanks are part of the expected text.
  it.each([
    ['calendar.tuesday.accessibilitylabel', 'Tirsdag', 'Tuesday'],
    ['calendar.monday.accessibilitylabel', 'Mandag ', 'Monday '],
    ['navigation.accessibility.back', 'Gå tilbake til ', 'Go back to '],
    ['cancel', 'Avbryt', 'Cancel'],
    ['nb', 'Norsk', 'Norwegian'],
    ['en', 'Engelsk', 'English'],
    [
      'network.failure',
      'Det oppstod en feil. Vennligst prøv igjen senere.',
      'An error occurred. Please try again later.',
    ],
    ['wizard.firstpage.accessibility.swipeleft', 'Sveip til venstre', 'Swipe left'],
    // What the item does, for a guest who is checked in already.
    ['mystays.toUseKey', 'Åpne rommet med digital nøkkel', 'Open your room with the digital key'],
    // The balance may be paid with Vipps as well as by card.
    [
      'checkout.terms',
      'Ved å sjekke ut godtar du at resten av beløpet belastes betalingsmåten du velger.',
      'By checking out you accept that the remaining amount is charged to the payment method you choose.',
    ],
    ['child', 'barn', 'child'],
  ])('%s reads %j and %j', (key, norwegian, english) => {
    expect([nbTexts[key], enTexts[key]]).toEqual([norwegian, english]);
  });

  // The texts the guest is promised, word for word: a fresh install, an offline start and a
  // failed text load show these until the backend's texts arrive.
  it('English holds each agreed text word for word, and Norwegian holds each key too', () => {
    const agreed: Record<string, string> = quotedTexts;
    // Fixes the size of the agreed list, so an entry lost from the JSON file cannot pass
    // unnoticed: the checks below go through the keys of that list alone.
    expect(Object.keys(agreed)).toHaveLength(212);
    // Picks the agreed keys out of the English table. One that is missing there becomes undefined
    // and fails against its agreed string.
    const english = Object.fromEntries(Object.keys(agreed).map((key) => [key, enTexts[key]]));
    expect(english).toEqual(agreed);
    // Norwegian is checked for presence and not for wording; an empty text counts as missing.
    expect(Object.keys(agreed).filter((key) => !nbTexts[key])).toEqual([]);
  });

  it('leave out the keys that must show as themselves', () => {
    // A key found in either table fails. `translate.test.ts` relies on this list as well, taking
    // `required` as its example of a key in no table.
    expect(ABSENT.filter((key) => key in nbTexts || key in enTexts)).toEqual([]);
  });

  it.each(tables)('%s: addresses and numbers are the fictitious deployment values', (_, table) => {
    // `match` gives null for a text without an address, hence the empty list. An address runs to
    // the next white space, so it may carry the punctuation that follows it.
    const addresses = Object.values(table).flatMap((text) => text.match(/https?:\/\/\S+/g) ?? []);
    // Without this, a table with no addresses would pass the loop below without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) {
      // Accepts https alone, with a host of lower-case letters and dots that has at least one
      // label before the example domain and a slash after it. Digits, hyphens or a port in the
      // host fail. The end is left open, so paths and trailing punctuation pass.
      expect(address).toMatch(/^https:\/\/[a-z.]+\.(example|example\.com|example\.org)\//);
    }
    for (const key of ['more.customerservice', 'claim.generalError', 'mystays.change.callbutton']) {
      // The number must end the text, with at most a full stop after it.
      expect(table[key]).toMatch(/00 00 00 00\.?$/);
    }
  });
});
