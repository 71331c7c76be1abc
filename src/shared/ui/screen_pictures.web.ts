// WebP copies of the phones' PNGs (scripts/make-webp.ts).
export const screenPictures = {
  onboarding: [
    require('@assets/onboarding1.webp'),
    require('@assets/onboarding2.webp'),
    require('@assets/onboarding3.webp'),
  ],
  uno: require('@assets/home/fondo_uno.webp'),
  tres: require('@assets/home/fondo_tres.webp'),
};
