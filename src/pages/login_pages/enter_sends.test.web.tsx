/*
 * Renders the login and registration pages in a real stack navigator on the DOM and presses Enter
 * in their fields. On the login page Enter moves from the first field to the second and submits
 * from there; in the last registration field it brings up the consent question. The login tests
 * replace startLogin with a spy that resolves at once, so they see its arguments without a request
 * being sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { RegisterPage } from '../register_pages/view/register_page';
import { ConectionLogin } from './conection_login';
import { LoginPage } from './login_page';

const Stack = createNativeStackNavigator();

// jsdom measures nothing; the stack only asks to be told of size changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;
afterEach(() => jest.restoreAllMocks());

function open(start: 'login' | 'register') {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={LoginPage} />
        <Stack.Screen name="register" component={RegisterPage} />
        <Stack.Screen name="HomePage" component={() => <Text>home</Text>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Restricted to input elements, so another element carrying the same label is not picked up.
 */
const input = (label: string) =>
  screen.getByLabelText<HTMLInputElement>(label, { selector: 'input' });
const type = (label: string, text: string) =>
  fireEvent.change(input(label), { target: { value: text } });
const enter = (label: string) =>
  fireEvent.keyDown(input(label), { key: 'Enter', code: 'Enter', keyCode: 13 });

describe('Enter in a form on the web', () => {
  it('in the password field signs in with the texts as typed', async () => {
    const login = jest.spyOn(ConectionLogin, 'startLogin').mockResolvedValue();
    open('login');
    type('Email', ' demo@torvenia.example');
    type('Contraseña', 'Torvenia 2026 ');
    enter('Contraseña');
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The third argument, the navigation, is cut off. The leading and the trailing space must both
    // survive.
    expect(login.mock.calls[0].slice(0, 2)).toEqual([' demo@torvenia.example', 'Torvenia 2026 ']);
  });

  it('in the e-mail field moves on and sends nothing', async () => {
    const login = jest.spyOn(ConectionLogin, 'startLogin').mockResolvedValue();
    open('login');
    type('Email', 'demo@torvenia.example');
    type('Contraseña', 'x');
    // A fired key event does not focus its target. Starting from a focused e-mail field makes the
    // later check on the active element prove a move.
    input('Email').focus();
    enter('Email');
    await waitFor(() => expect(document.activeElement).toBe(input('Contraseña')));
    expect(login).not.toHaveBeenCalled();
  });

  it('in the last registration field asks for consent, as "REGISTRAR" does', async () => {
    open('register');
    // Nothing has been typed before this, so the question appears even with empty fields.
    enter('Contraseña');
    expect(
      await screen.findByText('¿Permite que "Vandelo Torvenia" utilice sus datos?'),
    ).toBeTruthy();
  });
});
