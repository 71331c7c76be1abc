import { createContext, useContext } from 'react';

export type Gate = { closeHome: () => void };

export const SessionGateContext = createContext<Gate | null>(null);

/** Lets a home screen shown by the gate close itself where the app cannot quit. */
export function useSessionGate(): Gate | null {
  return useContext(SessionGateContext);
}
