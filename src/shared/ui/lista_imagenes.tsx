/*
 * Shows a list of photos in an endless pager and opens the tapped one in a dialog. Entries become
 * full addresses on each render, and the pager asks for pages by entry number. A tap that the
 * pager's guard allows stores that page's address in `open`, which shows the dialog; dismissing it
 * sets null again. The pager's position is not touched by either step.
 */
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { EndlessPager } from './endless_pager';
import { textForm } from '../http/json';
import { ImageDialog } from './image_dialog';
import { NetworkPicture, PICTURE_GREY } from './network_picture';
import { PressSurface } from './press_surface';
import { isPhonePlatform } from '../platform/platform';
import { settings } from '../settings';

/** What differs between the pages that show photos. */
export type CarouselCopy = { height: number; sideMargin: number; dialogHeight: number };

/**
 * `satisfies` checks that each variant has all three measures while `as const` keeps their exact
 * values for callers.
 */
export const carouselCopies = {
  /** Coffee places, our history, tourism places. */
  standard: { height: 400, sideMargin: 5, dialogHeight: 480 },
  /** The events calendar. */
  events: { height: 250, sideMargin: 3, dialogHeight: 480 },
  /** Restaurants, burgers, services. */
  detail: { height: 400, sideMargin: 5, dialogHeight: 350 },
} as const satisfies Record<string, CarouselCopy>;

/** Detail records keep relative paths; the phones load them from the backend. */
export function imageAddressPrefix(): string {
  // Read at call time, so a backend address set after this module has loaded is still used.
  return isPhonePlatform() ? settings.backendBaseUrl : '';
}

export function imageAddressOf(entry: unknown, prefix: string): string {
  // Joined without a separator: a relative path has to bring its own leading slash, as in
  // `/storage/a.png`.
  return prefix + textForm(entry);
}

type Props = Partial<CarouselCopy> & { images: readonly unknown[] };

/** The photos of a detail page, endless both ways; a tap opens one in the image dialog. */
export function ListaImagenes({
  images,
  height = carouselCopies.standard.height,
  sideMargin = carouselCopies.standard.sideMargin,
  dialogHeight = carouselCopies.standard.dialogHeight,
}: Props) {
  // Worked out once per render and shared by all entries.
  const prefix = imageAddressPrefix();
  const addresses = images.map((entry) => imageAddressOf(entry, prefix));
  // Holds the address itself, not the entry number, so null can mean closed and the dialog needs
  // no lookup.
  const [open, setOpen] = useState<string | null>(null);
  const { width: screen } = useWindowDimensions();
  return (
    <View>
      <EndlessPager
        count={addresses.length}
        height={height}
        renderPage={(entry, current, tapGuard) => {
          // The page is never wider than the window, whatever width the pager gives it.
          const box = [styles.box, { marginHorizontal: sideMargin, maxWidth: screen }];
          // A negative entry is a page without a photo, as an empty list produces. It keeps the
          // grey box but has no button, and returning here avoids looking up an address that does
          // not exist.
          if (entry < 0) return <View style={box} />;
          const address = addresses[entry];
          return (
            <PressSurface
              style={box}
              onPress={() => tapGuard.allowsTap() && setOpen(address)}
              accessibilityRole="button"
              accessibilityLabel={`Ver foto ${entry + 1} de ${addresses.length}`}
              focusable={current}
            >
              <View style={styles.frame} pointerEvents="none">
                <NetworkPicture address={address} fit="cover" style={styles.picture} />
              </View>
            </PressSurface>
          );
        }}
      />
      <ImageDialog address={open} onDismiss={() => setOpen(null)} height={dialogHeight} />
    </View>
  );
}

/**
 * `box` and `frame` share the picture's grey, so a photo still loading or failed leaves a plain
 * grey card.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: PICTURE_GREY, padding: 8 },
  frame: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: PICTURE_GREY,
    boxShadow: '0px 3px 7px 2px rgba(158, 158, 158, 0.5)',
  },
  picture: { flex: 1, borderRadius: 12 },
});
