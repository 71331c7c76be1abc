// The iOS back swipe exists only over another screen: the session gate shows home over the
// welcome screen, so that the swipe can open the exit dialog and signing out shows welcome.
export const homeOverWelcome = true;
