/*
 * Checks the login and registration forms through the rendered app: whether they stay reachable
 * above the keyboard, and where the return key leads. The test server records what is sent, so an
 * empty request list proves that a key only moved the focus. Focus is read back from the inputs'
 * mock, which open() clears once the app is rendered and before a test acts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, ScrollView, TextInput } from 'react-native';
import { settings } from '@/shared/settings';
import * as toast from '@/shared/ui/toast';
import { renderApp } from '@/test/render';
import { json, withBackendServer } from '@/test/test_server';

const server = withBackendServer();
// The spy has to be set again for each test, because afterEach restores the real showToast.
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  settings.publicWebUrl = 'https://web.torvenia.example';
});
afterEach(() => jest.restoreAllMocks());

/** The label of the field last given the focus (the test renderer's inputs share one mock). */
function focused(): string | undefined {
  const inputs = screen.UNSAFE_getAllByType(TextInput);
  const focus = inputs[0].instance.focus as jest.Mock;
  // Jest keeps the `this` of each call in mock.contexts, so the last entry is the input focused
  // last. With no call since the mock was cleared, no input matches and the result is undefined.
  const last = focus.mock.contexts.at(-1);
  return inputs.find((input) => input.instance === last)?.props.accessibilityLabel;
}
const field = (label: string) => screen.getByLabelText(label);

async function open(start: 'login' | 'register') {
  renderApp({ start });
  // Drops focus calls made during the first render, which focused() could otherwise report. The
  // optional steps cover a screen that has no text input yet, as it is loaded lazily.
  (
    screen.UNSAFE_queryAllByType(TextInput)[0]?.instance.focus as jest.Mock | undefined
  )?.mockClear();
  await screen.findByText(start === 'login' ? 'Olvidé mi contraseña 🙁' : 'REGISTRAR');
}

describe(`forms above the keyboard on ${Platform.OS}`, () => {
  // iOS moves nothing by itself; Android draws edge to edge, so the window is not resized.
  const expected = {
    ios: { avoiding: false, insets: true },
    android: { avoiding: true, insets: false },
  }[Platform.OS as 'ios' | 'android'];

  it.each(['login', 'register'] as const)(
    '%s keeps its fields and button reachable',
    async (start) => {
      await open(start);
      const scroll = screen.UNSAFE_getByType(ScrollView);
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
      expect(scroll.props.automaticallyAdjustKeyboardInsets).toBe(expected.insets);
      expect(avoiding.props.enabled).toBe(expected.avoiding);
      if (expected.avoiding) expect(avoiding.props.behavior).toBe('padding');
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    },
  );
});

describe('the return key', () => {
  it('moves from the e-mail to the password, and signs in from the password', async () => {
    server.setHandler(() => json({ error: 'Unauthorized' }, 401));
    await open('login');
    expect(field('Email').props.returnKeyType).toBe('next');
    expect(field('Contraseña').props.returnKeyType).toBe('send');
    // The outer spaces, the ñ and the & are deliberate: after URL decoding, both values must come
    // back exactly as typed, neither trimmed nor split at the &.
    fireEvent.changeText(field('Email'), ' demo@torvenia.example ');
    fireEvent(field('Email'), 'submitEditing');
    expect(focused()).toBe('Contraseña');
    expect(server.requests).toEqual([]);
    fireEvent.changeText(field('Contraseña'), '  ñ& ');
    fireEvent(field('Contraseña'), 'submitEditing');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const form = new URLSearchParams(server.requests[0].body);
    expect([form.get('email'), form.get('password')]).toEqual([' demo@torvenia.example ', '  ñ& ']);
  });

  it('sends nothing from the password while the e-mail is empty', async () => {
    await open('login');
    fireEvent.changeText(field('Contraseña'), 'secret');
    fireEvent(field('Contraseña'), 'submitEditing');
    // A request would go out asynchronously, so the list is read only after 100 ms; read at once,
    // it could be empty by mere timing.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toEqual([]);
  });

  // Only typed fields are listed. The drop-downs and the birth date are skipped by the return key,
  // so 'Teléfono' leads straight to 'Ciudad de residencia'.
  const order = [
    'Nombres y Apellidos',
    'Correo electronico',
    'Documento',
    'Teléfono',
    'Ciudad de residencia',
    'Contraseña',
  ];

  it('walks the registration form field by field, and the last one asks for consent', async () => {
    await open('register');
    for (const [i, label] of order.entries()) {
      const last = i === order.length - 1;
      // The label sits on both sides so that a failure names the field at fault.
      expect([label, field(label).props.returnKeyType]).toEqual([label, last ? 'send' : 'next']);
      fireEvent(field(label), 'submitEditing');
      if (!last) expect(focused()).toBe(order[i + 1]);
    }
    expect(
      await screen.findByText('¿Permite que "Vandelo Torvenia" utilice sus datos?'),
    ).toBeTruthy();
    // The last return key stops at the question: nothing may be sent before consent is given.
    expect(server.requests).toEqual([]);
  });

  it(`gives the number pads a key to move on (${Platform.OS})`, async () => {
    await open('register');
    const bars = screen.queryAllByRole('button', { name: 'Siguiente' });
    if (Platform.OS === 'ios') {
      expect(['Documento', 'Teléfono'].map((l) => field(l).props.inputAccessoryViewID)).toEqual([
        'documento',
        'telefono',
      ]);
      // One bar for each number field, in form order, so bars[1] belongs to 'Teléfono' and leads
      // to the city.
      expect(bars).toHaveLength(2);
      fireEvent.press(bars[1]);
      expect(focused()).toBe('Ciudad de residencia');
    } else {
      // Android's number pad has a return key of its own.
      expect(bars).toHaveLength(0);
    }
  });
});
