// The one piece of react-dom the web layers use directly (react-native-web brings react-dom,
// without its types).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';
  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
