/*
 * Drives the web date picker as a user would: a helper opens it with fresh mocks, the cases type
 * into the input and press a button, and the mocks show what the owner was told. They cover both
 * bounds, the days just outside them, an empty input, cancelling and the closed state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DatePickerLayer } from './date_picker';

const EARLIEST = new Date(1930, 0, 1);
const LATEST = new Date(2018, 0, 1);

/**
 * Date counts months from 0, so this default is 17 February 1998.
 */
function open(value = new Date(1998, 1, 17)) {
  const onPick = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePickerLayer
      open
      value={value}
      minimumDate={EARLIEST}
      maximumDate={LATEST}
      title="Fecha de nacimiento"
      onPick={onPick}
      onCancel={onCancel}
    />,
  );
  const input = screen.getByLabelText<HTMLInputElement>('Fecha de nacimiento', {
    selector: 'input',
  });
  // A function, so each use finds the button as it stands after the latest change.
  const accept = () => screen.getByRole('button', { name: 'Aceptar' });
  return { onPick, onCancel, input, accept };
}

describe('the web date input', () => {
  it('opens on the current day, bounded by the earliest and latest days', () => {
    const { input } = open();
    expect(input.type).toBe('date');
    expect(input.value).toBe('1998-02-17');
    expect(input.min).toBe('1930-01-01');
    expect(input.max).toBe('2018-01-01');
  });

  // Both bounds count as allowed. The expected days are built from parts because new
  // Date('1930-01-01') would be midnight UTC, not local midnight.
  it.each([
    ['1930-01-01', new Date(1930, 0, 1)],
    ['2018-01-01', new Date(2018, 0, 1)],
    ['2001-05-09', new Date(2001, 4, 9)],
  ])('takes %s as that local day', (text, day) => {
    const { input, accept, onPick } = open();
    fireEvent.change(input, { target: { value: text } });
    fireEvent.click(accept());
    expect(onPick).toHaveBeenCalledWith(day);
  });

  // One day before the earliest, one day after the latest, and a cleared input.
  it.each(['1929-12-31', '2018-01-02', ''])('refuses %j', (text) => {
    const { input, accept, onPick } = open();
    fireEvent.change(input, { target: { value: text } });
    expect(accept().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(accept());
    expect(onPick).not.toHaveBeenCalled();
  });

  it('cancelling reports nothing picked', () => {
    const { input, onPick, onCancel } = open();
    // A valid day is typed first, so only the cancelling can explain why nothing is picked.
    fireEvent.change(input, { target: { value: '2001-05-09' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows nothing while closed', () => {
    render(
      <DatePickerLayer
        open={false}
        value={new Date(1998, 1, 17)}
        minimumDate={EARLIEST}
        maximumDate={LATEST}
        title="Fecha de nacimiento"
        onPick={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    expect(document.querySelector('input')).toBeNull();
  });
});
