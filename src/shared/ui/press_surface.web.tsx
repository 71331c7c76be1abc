import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import type { PressedLook, PressSurfaceProps } from './press_surface.types';

export type { PressedLook, PressSurfaceProps } from './press_surface.types';

/**
 * A tap target for the browser that holds no state of its own: the kit's `Pressable` draws
 * itself again on every hover, focus and press, all of it inside the tap before its answer
 * can paint. The pressed look is a CSS `:active` rule instead; focus, its ring and the tab
 * order are the browser's own.
 */
export function PressSurface({
  onPress,
  pressedLook,
  style,
  disabled = false,
  focusable = true,
  children,
  hitSlop: _hitSlop,
  android_ripple: _ripple,
  ...rest
}: PressSurfaceProps) {
  // The key held down on this surface; the press happens when it comes up here, as a button's.
  const held = useRef<string | null>(null);
  const role = rest.role ?? rest.accessibilityRole;
  const look = pressedLook ? lookName(pressedLook) : undefined;
  const own = (event: { target: unknown; currentTarget: unknown }) =>
    event.target === event.currentTarget;
  const web = {
    dataSet: look ? { press: look } : undefined,
    onClick: (event: MouseEvent) => {
      // Only the innermost surface answers a click, as with `Pressable`.
      event.stopPropagation();
      if (!disabled && !event.altKey) onPress();
    },
    onKeyDown: (event: KeyboardEvent) => {
      // A real button (what the kit draws for the button role) is clicked by the browser.
      if (disabled || !own(event) || nativeControl(event.currentTarget)) return;
      if (!pressKey(event.key, role)) return;
      // Space would scroll the page.
      if (event.key !== 'Enter') event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) held.current = event.key;
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (held.current === null || held.current !== event.key) return;
      held.current = null;
      if (!disabled && own(event)) onPress();
    },
  };
  return (
    <View
      {...rest}
      {...(web as ViewProps)}
      aria-disabled={disabled || undefined}
      tabIndex={disabled || !focusable ? -1 : 0}
      style={[disabled ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}

const nativeControl = (element: EventTarget) =>
  ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes((element as Element).tagName);

const pressKey = (key: string, role: string | undefined) =>
  key === 'Enter' || ((key === ' ' || key === 'Spacebar') && (role === 'button' || role === 'tab'));

const names = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/** The name of a look's `:active` rule, written into the page the first time it is asked for. */
export function lookName(look: PressedLook): string {
  const declarations = [
    look.opacity !== undefined && `opacity: ${Number(look.opacity)} !important`,
    look.backgroundColor && `background-color: ${look.backgroundColor} !important`,
  ]
    .filter(Boolean)
    .join('; ');
  let name = names.get(declarations);
  if (name) return name;
  name = `p${names.size + 1}`;
  names.set(declarations, name);
  if (typeof document !== 'undefined') {
    if (!sheet) {
      const element = document.createElement('style');
      element.setAttribute('data-press-looks', '');
      document.head.appendChild(element);
      sheet = element.sheet;
    }
    // Inline styles (a colour given at draw time) would win over the rule without !important.
    sheet?.insertRule(
      `[data-press="${name}"]:active:not([aria-disabled="true"]) { ${declarations} }`,
      sheet.cssRules.length,
    );
  }
  return name;
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});
