/** Nothing to install: the phones measure a view's layout natively. */
export function installLayoutMeasure(): void {}
