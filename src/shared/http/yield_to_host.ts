/** Gives the host its turn (touches, drawing) before the caller goes on. */
export function yieldToHost(_later = false): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
