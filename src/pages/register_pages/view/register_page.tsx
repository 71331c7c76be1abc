/*
 * Shows the registration form and sends it once consent is given. The rows come from
 * REGISTER_FIELDS, and each control writes its value into one form state under the row's key.
 * "REGISTRAR" and the last field's return key only open the consent dialog; allowing there checks
 * the document length and passes the form to RegisterUser. The date picker and the consent dialog
 * are layers above the form, each opened by its own flag, so closing either keeps what was typed.
 */
import { Fragment, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { DatePickerLayer } from '@/shared/platform/date_picker/date_picker';
import { settings } from '@/shared/settings';
import { texts } from '@/shared/texts';
import { ButtonBack } from '@/shared/ui/button_back';
import { IconButton } from '@/shared/ui/icon_button';
import { OutlinedField } from '@/shared/ui/outlined_field';
import { useFieldChain } from '@/shared/ui/field_chain';
import { FormScroll } from '@/shared/ui/form_scroll';
import { NumberPadBar } from '@/shared/ui/number_pad_bar';
import { ScreenBackground } from '@/shared/ui/screen_background';
import { colors } from '@/shared/ui/theme';
import { showToast } from '@/shared/ui/toast';
import { EARLIEST_BIRTH_DATE, LATEST_BIRTH_DATE, birthDateText } from '../view_model/birth_date';
import { launchInBrowser } from '../view_model/launch_in_browser';
import { RegisterUser, type ConsentDialog as OpenDialog } from '../view_model/register_user';
import {
  INITIAL_FORM,
  MIN_DOCUMENT_LENGTH,
  registrationTexts,
  type RegistrationForm,
} from '../view_model/registration_form';
import { ChoiceBox } from './choice_box';
import { ConsentDialog } from './consent_dialog';
import { REGISTER_FIELDS, TYPED_FIELDS } from './register_fields';

export function RegisterPage() {
  const { width, height } = useWindowDimensions();
  // Width plus height, the base for margins and the title size. For a 390 by 844 window it is
  // 1234, so a box gets side margins of about 49 and 12 below.
  const unit = width + height;
  const [form, setForm] = useState(INITIAL_FORM);
  // Builds the change handler for one key, with the value type tied to that key. Updating from the
  // previous state keeps the other fields even when two changes fall into the same render.
  const set =
    <K extends keyof RegistrationForm>(key: K) =>
    (value: RegistrationForm[K]) =>
      setForm((f) => ({ ...f, [key]: value }));
  const [visible, setVisible] = useState(false);
  const [pickingDate, setPickingDate] = useState(false);
  const [consent, setConsent] = useState(false);
  // Keeps one object across renders, so registrations still in flight from earlier renders hold
  // the same one. Its close just clears the flag and does not navigate, so a late or second
  // success cannot leave the page.
  const consentDialog = useMemo<OpenDialog>(() => ({ close: () => setConsent(false) }), []);

  // The last field's return key does what "REGISTRAR" does.
  const chain = useFieldChain(TYPED_FIELDS.length, () => setConsent(true));

  // Runs when consent is given. A document that is too short, such as '12345', gets a toast and
  // the dialog stays open.
  const allow = () => {
    if (form.documento.length < MIN_DOCUMENT_LENGTH) {
      showToast(texts.documentTooShort, 'long');
      return;
    }
    // Not awaited, and the dialog is not closed here: registerUser receives consentDialog for
    // that. After a dropped connection it therefore remains open for another try.
    void RegisterUser.registerUser(registrationTexts(form), consentDialog);
  };

  // Starts opening the policy page and closes the dialog without waiting for the outcome. The
  // catch keeps a failure from becoming an unhandled rejection.
  const terms = () => {
    launchInBrowser(settings.privacyPolicyUrl).catch(() => {
      // The page could not be opened: nothing is shown.
    });
    setConsent(false);
  };

  const box = { marginHorizontal: unit * 0.04, marginBottom: unit * 0.01 };
  // In an 844 high window a tall row is at least about 76 high; minHeight still lets it grow with
  // its content.
  const tallBox = { ...box, minHeight: height * 0.09 };

  return (
    <View style={styles.screen}>
      <ScreenBackground picture="tres" />
      <View style={[styles.header, { top: height * 0.08, paddingLeft: width * 0.02 }]}>
        <ButtonBack background="transparent" gap={0.03} />
        <Text style={[styles.title, { fontSize: unit * 0.02 }]} accessibilityRole="header">
          Registrarse
        </Text>
      </View>
      <FormScroll
        style={[styles.column, { top: height * 0.2 }]}
        contentContainerStyle={[styles.columnContent, { paddingTop: unit * 0.04 }]}
      >
        {REGISTER_FIELDS.map((field) => {
          // The early returns for 'choice' and 'date' narrow the type, so the code after them can
          // rely on a typed field with a text key.
          if (field.kind === 'choice') {
            return (
              <ChoiceBox
                key={field.key}
                style={box}
                label={field.label}
                values={field.values}
                selected={form[field.key]}
                onChange={set(field.key)}
              />
            );
          }
          // This row carries no key of its own, so a fixed one is given; a second date row would
          // clash with it.
          if (field.kind === 'date') {
            return (
              <View key="date" style={[styles.dateBox, box]}>
                <Text style={styles.dateText}>{birthDateText(form.birthDate)}</Text>
                <Pressable
                  onPress={() => setPickingDate(true)}
                  accessibilityRole="button"
                  style={({ pressed }) => [styles.raised, pressed && styles.raisedPressed]}
                >
                  <Text style={styles.raisedText}>Cambiar la fecha</Text>
                </Pressable>
              </View>
            );
          }
          // Whatever is not picked out here goes to OutlinedField as a prop. A new row property
          // that is not an input prop must be added to this list.
          const { kind, label, key, length, count, tall, ...typing } = field;
          // Compares by reference, which works because TYPED_FIELDS holds the very same objects; a
          // copied row would give -1. 'Teléfono' is at index 4 in REGISTER_FIELDS but at 3 here.
          const place = TYPED_FIELDS.indexOf(field);
          // Its props are spread after the row's typing props, so the chain wins where both set
          // the same one. Its next is what the number pad bar calls.
          const links = chain(place);
          // Number fields get a bar that moves the focus on. The input's inputAccessoryViewID and
          // the bar's nativeID must be equal for iOS to attach it, so both use the row's key.
          const numberPad = typing.keyboardType === 'numeric';
          // The single `visible` flag serves the one password row. While the text is masked, the
          // context menu is hidden as well.
          const password = kind === 'password';
          return (
            <Fragment key={key}>
              <OutlinedField
                filled
                boxStyle={tall ? tallBox : box}
                label={label}
                value={form[key]}
                onChangeText={set(key)}
                maxLength={length}
                showCount={count}
                {...typing}
                {...links.props}
                inputAccessoryViewID={numberPad ? key : undefined}
                secureTextEntry={password && !visible}
                contextMenuHidden={password && !visible}
                trailing={
                  password ? (
                    <IconButton
                      icon={visible ? 'visibility' : 'visibility-off'}
                      label={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                      onPress={() => setVisible((v) => !v)}
                      color={colors.primaryDark}
                      size={24}
                    />
                  ) : undefined
                }
              />
              {numberPad && <NumberPadBar nativeID={key} label="Siguiente" onPress={links.next} />}
            </Fragment>
          );
        })}
        <Pressable
          onPress={() => setConsent(true)}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.register,
            { width: Math.min(400, width - 32) },
            pressed && styles.registerPressed,
          ]}
        >
          <Text style={styles.registerText}>REGISTRAR</Text>
        </Pressable>
      </FormScroll>
      <DatePickerLayer
        open={pickingDate}
        value={form.birthDate}
        minimumDate={EARLIEST_BIRTH_DATE}
        maximumDate={LATEST_BIRTH_DATE}
        title="Fecha de nacimiento"
        onPick={(date) => {
          // The page closes the picker itself after storing the date; cancelling clears the flag
          // alone, so the old date remains.
          set('birthDate')(date);
          setPickingDate(false);
        }}
        onCancel={() => setPickingDate(false)}
      />
      <ConsentDialog
        visible={consent}
        onAllow={allow}
        onTerms={terms}
        onClose={() => setConsent(false)}
      />
    </View>
  );
}

/**
 * Fixed looks only; sizes that depend on the window are added inline. The header and the column
 * are both positioned absolutely, so their inline `top` values, 8 % and 20 % of the height, keep
 * them apart.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontWeight: 'bold' },
  column: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Room below the button for the toasts, which show at the bottom of the screen.
  columnContent: { paddingBottom: 120, alignItems: 'stretch' },
  dateBox: {
    borderRadius: 12,
    backgroundColor: 'rgba(66,66,66,0.62)',
    padding: 8,
    alignItems: 'center',
    gap: 8,
  },
  dateText: { color: '#FFFFFF', fontSize: 16 },
  raised: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.35)',
  },
  raisedPressed: { backgroundColor: '#E3F2FD' },
  raisedText: { color: colors.primaryDark, fontSize: 15, fontWeight: '600' },
  register: {
    alignSelf: 'center',
    height: 60,
    borderRadius: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  registerPressed: { opacity: 0.85 },
  registerText: { color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
});
