/*
 * Checks that controls at the bottom of the screen add the system's inset to their own spacing.
 * Every test renders with the safe-area hook faked to report a 48-point bottom inset, then walks
 * up from a button or text to the first box that sets the style in question. The expected numbers
 * are written as a sum, the control's own distance plus the inset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as safeArea from 'react-native-safe-area-context';
import { OnboardingViews } from '@/main/onboarding_views';
import { SnackBar } from '@/pages/home_pages/hamburguesa/items/votos/vistas/snack_bar';
import { renderScreens } from '@/test/render';
import { ToastHost, showToast } from './toast';

// Edge to edge, the system's navigation bar lies over the bottom of every screen.
const NAVIGATION_BAR = 48;
// Set before each render, because the components read the insets while rendering.
beforeEach(() => {
  jest.mocked(safeArea.useSafeAreaInsets).mockReturnValue({
    top: 24,
    bottom: NAVIGATION_BAR,
    left: 0,
    right: 0,
  });
});
afterEach(() => jest.mocked(safeArea.useSafeAreaInsets).mockRestore?.());

type Node = { props: { style?: unknown }; parent: Node | null };

/** The nearest box around `node` that sets `key` in its style, and its value there. */
function nearest(node: Node | null, key: string): number | undefined {
  for (let at = node; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style as never) as Record<string, number> | undefined;
    // Compared with undefined, so a box that sets 0 still counts as the nearest one.
    if (style?.[key] !== undefined) return style[key];
  }
  return undefined;
}

describe('bottom controls above the navigation bar', () => {
  it('lifts the onboarding buttons by the inset', async () => {
    renderScreens({ onboarding: OnboardingViews });
    const next = await screen.findByRole('button', { name: 'Siguiente' });
    // 8 of its own plus 48 of inset: 56.
    expect(nearest(next as never, 'bottom')).toBe(8 + NAVIGATION_BAR);
  });

  it('pads the vote snack bar past the inset', () => {
    render(<SnackBar text="Server error" onGone={() => undefined} />);
    expect(nearest(screen.getByText('Server error') as never, 'paddingBottom')).toBe(
      14 + NAVIGATION_BAR,
    );
  });

  it('shows the toast above the inset', async () => {
    render(<ToastHost />);
    // The toast is raised after the host is mounted, and act lets the resulting update reach the
    // tree before the lookup.
    await act(async () => showToast('Datos incorrectos', 'short'));
    expect(nearest(screen.getByText('Datos incorrectos') as never, 'bottom')).toBe(
      48 + NAVIGATION_BAR,
    );
  });
});
