/*
 * Renders one gallery panel that stacks a contact form, two chained text fields, a country picker,
 * a photo viewer, inline tabs and a bottom sheet on the theme's background colour. Each
 * interactive demo is its own component with its own state or ref, so using one leaves the others
 * untouched, and the panel itself reads only the theme. The longest path is the contact form: a
 * press on Save validates the fields, loads the phone helper on demand and then shows the
 * converted number under the button.
 */
import type GorhomBottomSheet from '@gorhom/bottom-sheet';
import { Asset } from 'expo-asset';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { NORWAY, type LandCode } from '../../data/landCodes';
import type { HotelImage } from '../../features/search/types';
import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeContext';
import { Button } from '../Buttons';
import { InlineTabs, InlineTabView } from '../InlineTabs';
import { CustomPicker, CustomPickerForm } from '../inputs/CustomPicker';
import { CustomTextInput } from '../inputs/CustomTextInput';
import { FloatingLabelTextInput } from '../inputs/FloatingLabelTextInput';
import { ModalSheet } from '../motion';
import { TextInputMobileNumber } from '../inputs/TextInputMobileNumber';
import { SwapSwipeWithFullScreen } from '../swiper/SwapSwipeWithFullScreen';
import { P } from '../Typography';

/**
 * `source` is the number that `require` gives for a bundled image; the asset made from it supplies
 * the `uri` the gallery loads.
 */
const photo = (id: string, source: number, title: string, imageDescription = ''): HotelImage => ({
  id,
  imageUrl: Asset.fromModule(source).uri,
  title,
  imageDescription,
});

/**
 * Covers both kinds of caption: the facade and the room have a title and the default empty
 * description, the lobby an empty title and a description. Built once at module load, so the
 * gallery gets the same array on every render.
 */
const PHOTOS: HotelImage[] = [
  photo('facade', require('./photos/facade.png'), 'Facade'),
  photo('lobby', require('./photos/lobby.png'), '', 'Lobby'),
  photo('room', require('./photos/room.png'), 'Double room'),
];

/**
 * `key` is what the picker's state holds and `value` is what the closed field shows. Keys must
 * stay unique, because the lookup in CountryPicker stops at the first match.
 */
const COUNTRIES = [
  { key: 'NO', value: 'Norway' },
  { key: 'SE', value: 'Sweden' },
  { key: 'DK', value: 'Denmark' },
];

/**
 * These names tie the fields to the submit handler: `email` matches the `name` prop below, and the
 * mobile number is read from `input`, although its field is passed no name here.
 */
interface ContactForm {
  email: string;
  input: string;
}

function ContactDetails() {
  // `errors.email.type` names the failed rule, which picks the message: an empty field gives
  // "E-mail required", while "a@b" is filled in but has no dot after the @, so it gives "Not an
  // e-mail address".
  const {
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<ContactForm>();
  // Lives beside the form, not in it, so the submitted values lack it and the handler reads it
  // from the component's scope.
  const [landCode, setLandCode] = useState<LandCode>(NORWAY);
  // Empty means nothing is shown. It is set only after a valid submit, so an earlier number stays
  // visible when a later submit fails validation.
  const [sent, setSent] = useState('');
  return (
    <View testID="contact-form">
      <CustomTextInput
        control={control}
        name="email"
        label="E-mail"
        keyboardType="email-address"
        testID="email"
        rules={{ required: true, pattern: /^\S+@\S+\.\S+$/ }}
        error={
          errors.email?.type === 'required'
            ? 'E-mail required'
            : errors.email
              ? 'Not an e-mail address'
              : undefined
        }
      />
      <TextInputMobileNumber
        control={control}
        errors={errors}
        landCode={landCode}
        setLandCode={setLandCode}
        label="Mobile number"
      />
      <Button
        text="Save"
        onPress={handleSubmit(async ({ input }) => {
          // The phone library comes through its one import(), as the app's own forms get it.
          const { toBackendPhoneNumber } = await import('../../utils/phone');
          // Runs after the awaited import, so the line appears once the helper has loaded. The
          // land code is the one from the render whose handler was pressed.
          setSent(`${landCode.dial_code} ${toBackendPhoneNumber(input)}`);
        })}
      />
      {sent ? <P testID="sent-number">{`Sent: ${sent}`}</P> : null}
    </View>
  );
}

/**
 * Enter in the first field moves the focus to the second. The second is pinned to "4711": its
 * change handler does nothing, so typed text is never stored.
 */
function ChainedFields() {
  const next = useRef<TextInput | null>(null);
  const [hotel, setHotel] = useState('');
  return (
    <View style={styles.floating}>
      <FloatingLabelTextInput
        placeholder="Hotel"
        value={hotel}
        onChangeText={setHotel}
        onEnter={() => next.current?.focus()}
        containerStyles={styles.floatingField}
      />
      <FloatingLabelTextInput
        placeholder="Reservation number"
        value="4711"
        onChangeText={() => {}}
        inputRef={(element) => {
          // Keeps the second field's input for the first field's `onEnter`; while the ref is null,
          // the optional call there simply does nothing.
          next.current = element;
        }}
        noNextAction
        containerStyles={styles.floatingField}
      />
    </View>
  );
}

function CountryPicker() {
  const [showPicker, setShowPicker] = useState(false);
  const [country, setCountry] = useState('NO');
  // Turns the stored key into the label, so "SE" shows "Sweden"; a key outside the list would show
  // an empty field.
  const shown = COUNTRIES.find((entry) => entry.key === country)?.value ?? '';
  return (
    <View style={styles.pickerBox}>
      <CustomPickerForm
        label="Nationality"
        selectedValue={shown}
        open={() => setShowPicker(true)}
      />
      <CustomPicker
        showPicker={showPicker}
        setShowPicker={setShowPicker}
        values={COUNTRIES}
        selectedValue={country}
        setSelectedValue={setCountry}
      />
    </View>
  );
}

/**
 * The ref is handed to the sheet and used again by the header tap, which expands the sheet; before
 * the ref is filled the tap has no effect.
 */
function SheetDemo() {
  const sheet = useRef<GorhomBottomSheet | null>(null);
  return (
    <View style={styles.sheetBox}>
      <ModalSheet
        bottomSheetRef={sheet}
        onTapOnHeader={() => sheet.current?.expand()}
        renderContent={({ index }) => <P>{`Hotels near you (snap point ${index})`}</P>}
      />
    </View>
  );
}

/** The form fields, choosers, sheets, gallery and inline tabs, for looking at them in a browser. */
export function FormsAndPhotosPanel() {
  const theme = useTheme();
  return (
    <View
      testID="panel-forms-and-photos"
      style={[styles.panel, { backgroundColor: theme.backgroundColor }]}
    >
      <Text style={styles.title}>Forms</Text>
      <ContactDetails />
      <ChainedFields />
      <CountryPicker />
      <Text style={styles.title}>Photos</Text>
      <View testID="photo-gallery">
        <SwapSwipeWithFullScreen width={350} customHeight={220} imageUrls={PHOTOS} />
      </View>
      <Text style={styles.title}>Inline tabs and sheet</Text>
      <View style={styles.tabsBox} testID="inline-tabs">
        <InlineTabs>
          <View>
            <InlineTabView text="List" accessibilityLabel="List" />
            <P>Countries and cities</P>
          </View>
          <View>
            <InlineTabView text="Map" accessibilityLabel="Map" />
            <P>All hotels on a map</P>
          </View>
        </InlineTabs>
      </View>
      <SheetDemo />
    </View>
  );
}

/**
 * The fixed heights of the picker, tabs and sheet boxes reserve their place in the column whatever
 * their content measures.
 */
const styles = StyleSheet.create({
  panel: { padding: 20 },
  title: { fontFamily: 'Lato-Bold', fontSize: 20, color: Colors.navDarkBlue, marginVertical: 12 },
  floating: { marginTop: 12 },
  floatingField: { height: 55, marginTop: 5, backgroundColor: Colors.white },
  pickerBox: { height: 140, marginTop: 12 },
  tabsBox: { height: 120 },
  sheetBox: { height: 320, marginTop: 12, backgroundColor: Colors.skyBlueAlt4 },
});
