/**
 * What a request yields when it goes wrong: "fail" lets the operation fail (the screen shows
 * its failure state); "keep" yields the records decoded before the fault (empty when nothing
 * was read).
 */
export type FailureStyle = {
  transport: 'fail' | 'keep';
  decoding: 'fail' | 'keep';
  /** A 401 shows the session-expired toast. */
  sessionToast: boolean;
};

export const failureStyles = {
  authenticatedList: { transport: 'fail', decoding: 'keep', sessionToast: true },
  caught: { transport: 'keep', decoding: 'keep', sessionToast: false },
  strict: { transport: 'fail', decoding: 'fail', sessionToast: false },
  /** Nothing reaches the screen as a failure, and a 401 says the session expired. */
  caughtWithSessionToast: { transport: 'keep', decoding: 'keep', sessionToast: true },
  /** Any failure reaches the screen, and a 401 says the session expired. */
  strictWithSessionToast: { transport: 'fail', decoding: 'fail', sessionToast: true },
} as const satisfies Record<string, FailureStyle>;
