/*
 * Checks that a card stands 35 % of its height below its place before its entrance, and at its
 * place under reduced motion. The system setting is replaced by mocks whose listener is kept in
 * `change`, so a test can switch the setting at will. Each test sets it, renders and measures a
 * card, then reads the shift from its style.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

type Setting = (value: boolean) => void;

// The phones' reduce-motion setting as the system reports it, caught before the app reads it.
let change: Setting = () => undefined;
// Imports run before these statements, so the component is loaded by `require` further down, once
// both mocks are in place.
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
  _event: string,
  listener: Setting,
) => {
  change = listener;
  return { remove: () => undefined };
}) as never);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Entrance } = require('./entrance') as typeof import('./entrance');

const LAYOUT = { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } } };

async function showCard() {
  render(
    <Entrance delayMs={600}>
      <Text>Monumentos</Text>
    </Entrance>,
  );
  // The empty async act lets promises already resolved, such as the mocked setting, deliver their
  // updates before layout is reported.
  await act(async () => undefined);
  const box = screen.getByText('Monumentos').parent!.parent!;
  // The reported height of 100 gives the shift to check: 100 × 0.35 = 35.
  act(() => box.props.onLayout(LAYOUT));
}

/** How far below its place the card stands, before its entrance has begun. */
function offset(): number {
  const box = screen.getByText('Monumentos').parent!.parent!;
  const style = StyleSheet.flatten(box.props.style) as { transform?: { translateY: number }[] };
  return style.transform?.[0]?.translateY ?? 0;
}

describe('a card entering the menu', () => {
  it.each([
    [false, 35],
    [true, 0],
  ])('with reduce motion %s starts %i below its place', async (reduce, below) => {
    act(() => change(reduce));
    await showCard();
    expect(offset()).toBeCloseTo(below);
  });

  it('follows the setting when it is turned on while the app runs', async () => {
    act(() => change(false));
    await showCard();
    expect(offset()).toBeCloseTo(35);
    act(() => change(true));
    expect(offset()).toBeCloseTo(0);
  });
});
