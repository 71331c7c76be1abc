// Android's back button and the browser's back reach the first screen of the stack.
export const homeOverWelcome = false;
