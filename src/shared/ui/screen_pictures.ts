// The full-screen pictures of the first screens, as WebP (scripts/make-webp.ts), which the
// browsers and both phones' image loader decode: less than half the size of the PNGs.
export const screenPictures = {
  onboarding: [
    require('../../../assets/onboarding1.webp'),
    require('../../../assets/onboarding2.webp'),
    require('../../../assets/onboarding3.webp'),
  ],
  uno: require('../../../assets/home/fondo_uno.webp'),
  tres: require('../../../assets/home/fondo_tres.webp'),
};
