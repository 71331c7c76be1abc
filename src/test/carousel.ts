// Test-only: the size of the photo carousel on every page that shows one.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Carousel height, side margin of each photo, height of a photo enlarged in its dialog. */
export const carouselSizes = {
  SelectedCoffePage: { height: 400, sideMargin: 5, dialogHeight: 480 },
  MainMasTorve: { height: 250, sideMargin: 3, dialogHeight: 480 },
  HistoriaPage: { height: 400, sideMargin: 5, dialogHeight: 480 },
  SelectedSenderismo: { height: 400, sideMargin: 5, dialogHeight: 480 },
  SelectedRestaurantePage: { height: 400, sideMargin: 5, dialogHeight: 350 },
  SelectedHamburguesaPage: { height: 400, sideMargin: 5, dialogHeight: 350 },
  SelectedServicePage: { height: 400, sideMargin: 5, dialogHeight: 350 },
} as const;

const style = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** Measures the page's first carousel and enlarges its first photo; the page is on screen. */
export async function expectCarouselSize(page: keyof typeof carouselSizes): Promise<void> {
  const want = carouselSizes[page];
  const current = screen.getAllByTestId('pager-current')[0];
  const photo = within(current).getByRole('button', { name: /^Ver foto 1 de \d+$/ });
  expect({ height: style(current).height, sideMargin: style(photo).marginHorizontal }).toEqual({
    height: want.height,
    sideMargin: want.sideMargin,
  });
  fireEvent.press(photo);
  const dialog = await waitFor(
    () => {
      const open = screen
        .UNSAFE_getAllByType(Modal)
        .find((m) => m.props.visible && m.props.accessibilityLabel === 'Foto ampliada');
      expect(open).toBeDefined();
      return open!;
    },
    { timeout: 30_000 },
  );
  const heights = dialog
    .findAll((n) => typeof n.type === 'string' && style(n).width === '100%')
    .map((n) => style(n).height);
  expect(heights).toContain(want.dialogHeight);
}
