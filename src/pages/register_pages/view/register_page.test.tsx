/*
 * Drives the registration page from the rendered form to the request that reaches the test server.
 * Most tests fill in fields, open the consent dialog, press one of its buttons, then look at the
 * recorded requests, the toasts and whether the dialog is still shown. Handlers that wait on a
 * promise fix the order in which answers and presses happen. The birth date tests run the same
 * steps on both platforms through phonePicker, which hides how each one shows its calendar.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { urlLauncher } from '@/shared/platform/url_launcher';
import { settings } from '@/shared/settings';
import * as toast from '@/shared/ui/toast';
import { renderApp } from '@/test/render';
import { json, withBackendServer } from '@/test/test_server';

const server = withBackendServer();
const TITLE = '¿Permite que "Vandelo Torvenia" utilice sus datos?';

beforeEach(() => {
  settings.privacyPolicyUrl =
    'https://web.torvenia.example/politicas_de_privacidad_y_condiciones_de_uso/';
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// phonePicker.shown() on Android expects exactly one call to open, so calls left over from an
// earlier test would make it fail.
beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());

async function openForm() {
  const app = renderApp({ start: 'register' });
  // The page is loaded lazily, so the fields can be looked up only after its header has appeared.
  await screen.findByRole('header', { name: 'Registrarse' });
  return app;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Fires the picker's own event with the value; the index 0 is a filler, as the page's handler
 * takes just the value.
 */
const choose = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'valueChange', value, 0);
const consentShown = () => screen.queryByText(TITLE) !== null;

/**
 * Goes through the dialog as a user would. It returns right after the press, before any answer has
 * come, so callers must wait for the request or the toast themselves.
 */
async function pressPermitir() {
  fireEvent.press(screen.getByRole('button', { name: 'REGISTRAR' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Permitir' }));
}

/**
 * Decodes the first request into name and value pairs. Kept as an array, they also let a test
 * check the order of the fields and catch a name sent twice.
 */
const sentForm = () => [...new URLSearchParams(server.requests[0].body)];

describe('RegisterPage', () => {
  it('starts with the birth date and the first value of each drop-down', async () => {
    server.setHandler(() => json({}, 201));
    await openForm();
    expect(screen.getByText('Fecha de nacimiento: 1998/2/17')).toBeTruthy();
    // The document is the one field that must be filled in here: if it were too short, nothing
    // would be sent. The other typed fields go out as empty strings.
    type('Documento', '123456');
    await pressPermitir();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(sentForm()).toEqual([
      ['nombre', ''],
      ['email', ''],
      ['fecha_nacimiento', '1998-02-17 00:00:00.000'],
      ['tipo_documento', 'Tarjeta de identidad'],
      ['poblacion', 'Víctima de conflicto armado'],
      ['sexo', 'Masculino'],
      ['documento', '123456'],
      ['telefono', ''],
      ['ciudad_residencia', ''],
      ['password', ''],
      ['tipo_usuario', '2'],
    ]);
  });

  it('sends each field under its own name and the values chosen', async () => {
    server.setHandler(() => json({}, 201));
    await openForm();
    type('Nombres y Apellidos', 'Ana Peña');
    type('Correo electronico', 'ana@torvenia.example');
    type('Documento', '1020304050');
    type('Teléfono', '3001234567');
    type('Ciudad de residencia', 'Torvenia');
    type('Contraseña', 'secreta 1');
    choose('Tipo de documento', 'Pasaporte');
    choose('Sexo', 'Femenino');
    choose('Población vulnerable', 'Ninguna de las anteriores');
    await pressPermitir();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Turned into an object, the pairs are compared by name, whatever their order.
    expect(Object.fromEntries(sentForm())).toEqual({
      nombre: 'Ana Peña',
      email: 'ana@torvenia.example',
      fecha_nacimiento: '1998-02-17 00:00:00.000',
      tipo_documento: 'Pasaporte',
      poblacion: 'Ninguna de las anteriores',
      sexo: 'Femenino',
      documento: '1020304050',
      telefono: '3001234567',
      ciudad_residencia: 'Torvenia',
      password: 'secreta 1',
      tipo_usuario: '2',
    });
  });

  // Six characters are the least that is sent. 'ñ2345' has five characters but six bytes in UTF-8,
  // so it shows that characters are counted, not bytes.
  it.each([
    ['12345', 0],
    ['123456', 1],
    ['ñ2345', 0],
  ])('"Permitir" with the document %j sends %i requests', async (documento, sent) => {
    server.setHandler(() => json({}, 201));
    await openForm();
    type('Documento', documento);
    await pressPermitir();
    // Gives an unwanted request time to arrive before the count is read; act lets React apply
    // state changes made meanwhile.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(server.requests).toHaveLength(sent);
    if (sent === 0) {
      expect(toast.showToast).toHaveBeenCalledWith('Segure que es tu documento?.', 'long');
      // A refusal leaves the dialog open over the form.
      expect(consentShown()).toBe(true);
    } else {
      await waitFor(() => expect(consentShown()).toBe(false));
    }
  });

  // Neither answer is given until both requests have arrived. Otherwise the first 201 could close
  // the dialog before the second press.
  it('keeps the form when two registrations in flight both succeed', async () => {
    let release = () => {};
    const bothSent = new Promise<void>((resolve) => (release = resolve));
    server.setHandler(async () => {
      if (server.requests.length === 2) release();
      await bothSent;
      return json({ message: 'Usuario registrado' }, 201);
    });
    const { navigation } = await openForm();
    type('Correo electronico', 'ana@torvenia.example');
    type('Documento', '1020304050');
    await pressPermitir();
    // The dialog is still open from the first press, so this one goes straight to its button.
    fireEvent.press(screen.getByRole('button', { name: 'Permitir' }));
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledTimes(2));
    expect(toast.showToast).toHaveBeenCalledWith('Usuario registrado', 'long');
    expect(consentShown()).toBe(false);
    // The second success finds the dialog already closed and must not take the page itself off the
    // stack.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/', 'register']);
    expect(screen.getByLabelText('Correo electronico').props.value).toBe('ana@torvenia.example');
  });

  it('keeps the form when the dialog was closed before the 201 arrived', async () => {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Holds the 201 back until answer() is called, so the dialog is sure to be closed first.
    server.setHandler(async () => {
      await answered;
      return json({ message: 'Usuario registrado' }, 201);
    });
    const { navigation } = await openForm();
    type('Documento', '1020304050');
    await pressPermitir();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'No permitir' }));
    answer();
    await waitFor(() => expect(toast.showToast).toHaveBeenCalledWith('Usuario registrado', 'long'));
    // A late success still shows its toast, but the route and the typed document stay as they
    // were.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['/', 'register']);
    expect(screen.getByLabelText('Documento').props.value).toBe('1020304050');
  });

  it('keeps the dialog open for another try after a dropped connection', async () => {
    // The connection is cut with no answer at all, which is a different case from an error status.
    server.setHandler(() => ({ drop: true }));
    await openForm();
    type('Documento', '1020304050');
    await pressPermitir();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request is recorded before the page learns of the failure, so the checks wait a little
    // longer.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(consentShown()).toBe(true);
    expect(toast.showToast).not.toHaveBeenCalled();
    // With the handler replaced, the same open dialog can send again without going back through
    // "REGISTRAR".
    server.setHandler(() => json({}, 201));
    fireEvent.press(screen.getByRole('button', { name: 'Permitir' }));
    await waitFor(() => expect(consentShown()).toBe(false));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    '"ver los terminos" opens the privacy page when it can (%s) and closes the dialog',
    async (canOpen, opened) => {
      jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(canOpen);
      const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
      await openForm();
      fireEvent.press(screen.getByRole('button', { name: 'REGISTRAR' }));
      fireEvent.press(await screen.findByRole('button', { name: 'ver los terminos' }));
      // Checked with no wait after the press: the dialog closes at once, before the answer to
      // canOpen matters.
      expect(consentShown()).toBe(false);
      await waitFor(() =>
        expect(urlLauncher.canOpen).toHaveBeenCalledWith(settings.privacyPolicyUrl),
      );
      // When canOpen resolves to false, open must not be called at all.
      expect(open).toHaveBeenCalledTimes(opened);
      if (opened) expect(open).toHaveBeenCalledWith(settings.privacyPolicyUrl);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('"No permitir" closes the dialog and sends nothing', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'REGISTRAR' }));
    fireEvent.press(await screen.findByRole('button', { name: 'No permitir' }));
    expect(consentShown()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('masks the password until the eye is pressed', async () => {
    await openForm();
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
    // The button is named after what it will do next, so its label changes with each press.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(screen.getByLabelText('Contraseña').props.secureTextEntry).toBe(true);
  });
});

/**
 * The part of the picker's input that both platforms share, which lets one test check the day and
 * the limits on either.
 */
type PickerShown = { value: Date; minimumDate: Date; maximumDate: Date };

// Android opens the system dialog; iOS shows the inline calendar in a dialog with its buttons.
const phonePicker =
  Platform.OS === 'android'
    ? {
        // The system dialog is not part of the rendered tree, so its state is read from the
        // options passed to the mocked open call.
        shown: (): PickerShown & { onValueChange: Function; onDismiss: Function } => {
          const calls = jest.mocked(DateTimePickerAndroid.open).mock.calls;
          expect(calls).toHaveLength(1);
          return calls[0][0] as never;
        },
        choose(date: Date) {
          // Calls the callback the page handed over, as the system would after a choice. act is
          // needed because this bypasses fireEvent, which wraps its events itself.
          const { onValueChange } = this.shown();
          act(() =>
            onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date),
          );
        },
        cancel() {
          const { onDismiss } = this.shown();
          act(() => onDismiss());
        },
      }
    : {
        shown: () => screen.getByTestId('datetimepicker').props as PickerShown,
        // Here a choice takes two steps: the calendar reports the day, then "Aceptar" confirms it.
        choose(date: Date) {
          fireEvent(screen.getByTestId('datetimepicker'), 'valueChange', { nativeEvent: {} }, date);
          fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
        },
        // Moves the calendar to 3 November 2005 before cancelling (months count from 0, so 10 is
        // November). A page that kept the day without confirmation would then show the wrong date.
        cancel() {
          fireEvent(
            screen.getByTestId('datetimepicker'),
            'valueChange',
            { nativeEvent: {} },
            new Date(2005, 10, 3),
          );
          fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
        },
      };

describe(`the birth date on ${Platform.OS}`, () => {
  const changeDate = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar la fecha' }));

  it('opens the picker on the current day, from 1 January 1930 to 1 January 2018', async () => {
    await openForm();
    changeDate();
    const shown = phonePicker.shown();
    // Month 1 is February, which matches the 1998/2/17 shown on the form.
    expect(shown.value).toEqual(new Date(1998, 1, 17));
    expect(shown.minimumDate).toEqual(new Date(1930, 0, 1));
    expect(shown.maximumDate).toEqual(new Date(2018, 0, 1));
  });

  it('takes the chosen day, shown without leading zeros and sent at midnight', async () => {
    server.setHandler(() => json({}, 201));
    await openForm();
    changeDate();
    // The time of day is there to be dropped: 15:45:12 on 3 November must be shown as 2005/11/3
    // and sent as 2005-11-03 00:00:00.000.
    phonePicker.choose(new Date(2005, 10, 3, 15, 45, 12));
    expect(screen.getByText('Fecha de nacimiento: 2005/11/3')).toBeTruthy();
    type('Documento', '1020304050');
    await pressPermitir();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(new URLSearchParams(server.requests[0].body).get('fecha_nacimiento')).toBe(
      '2005-11-03 00:00:00.000',
    );
  });

  it('keeps the date when the picker is cancelled', async () => {
    await openForm();
    changeDate();
    phonePicker.cancel();
    expect(screen.getByText('Fecha de nacimiento: 1998/2/17')).toBeTruthy();
    // On iOS this shows that the dialog has closed; on Android the system dialog has no button in
    // the tree anyway.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
  });
});
