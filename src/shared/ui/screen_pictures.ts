// The full-screen pictures of the first screens; the web build takes lighter files.
export const screenPictures = {
  onboarding: [
    require('@assets/onboarding1.png'),
    require('@assets/onboarding2.png'),
    require('@assets/onboarding3.png'),
  ],
  uno: require('@assets/home/fondo_uno.png'),
  tres: require('@assets/home/fondo_tres.png'),
};
