/** Gives the host its turn (touches, drawing) before the caller goes on. */
export function yieldToHost(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
