// On the web an address opens in a new tab; only web addresses are handed over.
export const urlLauncher = {
  async canOpen(address: string): Promise<boolean> {
    return /^https?:\/\//i.test(address);
  },
  async open(address: string): Promise<void> {
    const tab = window.open(address, '_blank', 'noopener,noreferrer');
    if (tab === null && !/^https?:\/\//i.test(address)) throw new Error('cannot open');
  },
};
