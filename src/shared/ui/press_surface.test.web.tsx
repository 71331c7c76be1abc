/*
 * Drives the browser's tap target with synthetic events and checks when `onPress` runs, what is
 * drawn again and which attributes and CSS rules reach the page. Pointer, mouse, key and click
 * events are fired one by one, since a synthetic key or mouse event does not bring on the click a
 * browser would add. Surfaces are mostly found by role and name, which also holds them to their
 * accessible labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { PressSurface } from './press_surface';

/**
 * Reads the sheets' rule objects, because rules added with `insertRule` do not show up in a
 * `style` element's text.
 */
const cssText = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .map((rule) => rule.cssText)
    .join('\n');

describe('a press surface in the browser', () => {
  // Everything drawn between the finger coming down and the click delays the click's answer.
  it('draws nothing again while it is hovered, focused and pressed; the click presses', () => {
    const onPress = jest.fn();
    const commits = jest.fn();
    render(
      <>
        <PressSurface role="tab" aria-label="Antes" onPress={() => undefined}>
          <Text>Antes</Text>
        </PressSurface>
        <Profiler id="card" onRender={commits}>
          <PressSurface
            accessibilityRole="button"
            accessibilityLabel="Tarjeta"
            pressedLook={{ opacity: 0.85 }}
            onPress={onPress}
          >
            <Text>Tarjeta</Text>
          </PressSurface>
        </Profiler>
      </>,
    );
    const before = screen.getByRole('tab', { name: 'Antes' });
    const card = screen.getByRole('button', { name: 'Tarjeta' });
    // Focus starts on the neighbour, which sits outside the Profiler, so that `card.focus()` is a
    // real move and only commits of the card's tree are counted.
    before.focus();
    commits.mockClear();
    fireEvent.pointerOver(card);
    fireEvent.pointerEnter(card);
    fireEvent.pointerDown(card);
    fireEvent.mouseDown(card);
    card.focus();
    fireEvent.pointerUp(card);
    fireEvent.mouseUp(card);
    expect(document.activeElement).toBe(card);
    expect(commits).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A button is drawn as the browser's own, which clicks itself on Enter and Space; a tab is
  // not, and is pressed when the key comes up.
  it.each([
    ['Enter presses a button once', 'button', 'Enter', 1],
    ['Space presses a button once', 'button', ' ', 1],
    ['Enter presses a tab once', 'tab', 'Enter', 1],
    ['Space presses a tab once', 'tab', ' ', 1],
    ['another key presses nothing', 'tab', 'a', 0],
  ] as const)('by keyboard: %s', (_, role, key, presses) => {
    const onPress = jest.fn();
    render(
      <PressSurface role={role} aria-label="Ir" onPress={onPress}>
        <Text>Ir</Text>
      </PressSurface>,
    );
    const target = screen.getByRole(role, { name: 'Ir' });
    const clicksItself = target.tagName === 'BUTTON';
    expect(clicksItself).toBe(role === 'button');
    const down = fireEvent.keyDown(target, { key });
    // Held down, the key repeats; it still presses once.
    fireEvent.keyDown(target, { key, repeat: true });
    fireEvent.keyUp(target, { key });
    // Stands in for the click a browser makes from the key. The surface ignores keys on a real
    // button, so this click gives the 1. On a tab the first keydown is held, the repeat changes
    // nothing and keyup gives the 1; "a" is not held, which leaves 0.
    if (clicksItself) fireEvent.click(target);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space would scroll the page under a tab.
    if (key === ' ' && !clicksItself) expect(down).toBe(false);
  });

  it('is not pressed by a key that went down elsewhere', () => {
    const onPress = jest.fn();
    render(
      <PressSurface role="tab" aria-label="Ir" onPress={onPress}>
        <Text>Ir</Text>
      </PressSurface>,
    );
    // Without a keydown first the surface holds no key, so this keyup matches nothing, as when
    // focus arrives while Enter is still down.
    fireEvent.keyUp(screen.getByRole('tab', { name: 'Ir' }), { key: 'Enter' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(['button', 'tab'] as const)(
    'when disabled, a %s is out of the tab order and takes no click or key',
    (role) => {
      const onPress = jest.fn();
      render(
        <PressSurface role={role} aria-label="Ir" disabled onPress={onPress}>
          <Text>Ir</Text>
        </PressSurface>,
      );
      const target = screen.getByRole(role, { name: 'Ir' });
      expect(target.getAttribute('aria-disabled')).toBe('true');
      expect(target.getAttribute('tabindex')).toBe('-1');
      fireEvent.click(target);
      // A disabled surface returns before it holds the key, so the keyup has nothing to complete.
      fireEvent.keyDown(target, { key: 'Enter' });
      fireEvent.keyUp(target, { key: 'Enter' });
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  // A carousel's neighbours take taps but no keyboard stop.
  it('when not focusable, takes a tap but no stop in the tab order', () => {
    const onPress = jest.fn();
    render(
      <PressSurface
        accessibilityRole="button"
        accessibilityLabel="Ver foto 2 de 3"
        focusable={false}
        onPress={onPress}
      />,
    );
    const target = screen.getByRole('button', { name: 'Ver foto 2 de 3' });
    // The same -1 as a disabled surface, yet the click below still counts: `focusable` changes the
    // tab order alone.
    expect(target.getAttribute('tabindex')).toBe('-1');
    fireEvent.click(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('answers a click inside another surface alone', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    // Both are tabs because HTML does not allow a button inside a button. The inner surface stops
    // the click from bubbling; otherwise `outer` would run too.
    render(
      <PressSurface role="tab" aria-label="Tarjeta" onPress={outer}>
        <PressSurface role="tab" aria-label="Ver más" onPress={inner}>
          <Text>Ver más</Text>
        </PressSurface>
      </PressSurface>,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Ver más' }));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('shows its pressed look by a rule of the page, over a colour given inline', () => {
    render(
      <>
        {['Uno', 'Dos'].map((name) => (
          <PressSurface
            key={name}
            accessibilityRole="button"
            accessibilityLabel={name}
            pressedLook={{ backgroundColor: '#FFF59D' }}
            style={{ backgroundColor: '#123456' }}
            onPress={() => undefined}
          />
        ))}
      </>,
    );
    // Equal looks share one name, kept in a map as long as the module lives. With the tests run in
    // order, the opacity look of the first takes `p1` and this one `p2`, so the names are compared
    // with each other and not with a fixed value.
    const looks = ['Uno', 'Dos'].map((name) =>
      screen.getByRole('button', { name }).getAttribute('data-press'),
    );
    expect(looks[0]).toBeTruthy();
    expect(looks[1]).toBe(looks[0]);
    const rules = cssText()
      .split('\n')
      .filter((rule) => rule.includes(`[data-press="${looks[0]}"]`));
    // Two surfaces, one rule: the second finds its name in the map and returns before inserting
    // anything.
    expect(rules).toHaveLength(1);
    expect(rules[0]).toMatch(/:active/);
    expect(rules[0]).toMatch(/background-color:\s*#FFF59D\s*!important/i);
  });
});
