/*
 * Drives the module-wide toast queue through a small screen holding one dialog and the app's own
 * host, and checks which of the two draws the alert as the dialog opens and closes. Toasts are
 * queued inside act because showToast re-renders the mounted hosts. A toast still queued when a
 * case ends does not reach the next one, since unmounting the last host empties the queue.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { AppDialog } from './app_dialog';
import { ToastHost, showToast } from './toast';

// The phones draw a modal in a window of its own, above the app's: a toast shown while a
// dialog is open must be drawn in the dialog's window, and go back to the app's when it closes.
function Screen({ open }: { open: boolean }) {
  const [visible, setVisible] = useState(open);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible((v) => !v)}>
        <Text>Abrir o cerrar</Text>
      </Pressable>
      <AppDialog
        visible={visible}
        onDismiss={() => setVisible(false)}
        accessibilityLabel="Pregunta"
      >
        <Text>¿Seguro?</Text>
      </AppDialog>
      <ToastHost />
    </>
  );
}

const toggle = () => fireEvent.press(screen.getByText('Abrir o cerrar'));
/**
 * Only alerts inside a visible modal count, so a toast drawn by the app's host gives an empty list
 * here though the whole screen finds it.
 */
const inDialog = () => {
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((m) => m.props.visible);
  return modals.length === 0 ? [] : within(modals[0]).queryAllByRole('alert');
};

// Date.now moves with the fake clock too, and ToastView needs it to work out how long a moved
// toast has left.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts and dialogs', () => {
  it.each<[string, boolean]>([
    ['open before the toast', true],
    ['opened after the toast', false],
  ])('a dialog %s draws the toast, once', (_name, openFirst) => {
    render(<Screen open={openFirst} />);
    act(() => showToast('Segure que es tu documento?.', 'long'));
    if (!openFirst) {
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(inDialog()).toHaveLength(0);
      toggle();
    }
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(inDialog().map((a) => a.props.children)).toEqual(['Segure que es tu documento?.']);
  });

  it('a toast goes back to the app when the dialog closes, and keeps its time', () => {
    render(<Screen open />);
    act(() => showToast('Usuario registrado', 'long'));
    act(() => jest.advanceTimersByTime(1_000));
    toggle();
    expect(inDialog()).toHaveLength(0);
    expect(screen.getAllByRole('alert').map((a) => a.props.children)).toEqual([
      'Usuario registrado',
    ]);
    // 150 ms in, 3.5 s shown, 150 ms out, counted from when it was first shown.
    act(() => jest.advanceTimersByTime(2_500));
    // Moved at 1000 ms, the toast has 3500 - 1000 = 2500 ms left and no second fade in, so it is
    // only now due to start its 150 ms fade out.
    expect(screen.queryAllByRole('alert')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });

  it('shows queued toasts one after the other in the dialog', () => {
    render(<Screen open />);
    act(() => {
      showToast('El correo ya ha sido registrado', 'long');
      showToast('Revise los datos', 'short');
    });
    expect(inDialog().map((a) => a.props.children)).toEqual(['El correo ya ha sido registrado']);
    act(() => jest.advanceTimersByTime(4_000));
    expect(inDialog().map((a) => a.props.children)).toEqual(['Revise los datos']);
    // The short toast needs 150 + 2000 + 150 = 2300 ms from when it is first drawn.
    act(() => jest.advanceTimersByTime(2_500));
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
  });
});
