import { Linking } from 'react-native';

// Hands an address to another app (normally the browser).
export const urlLauncher = {
  canOpen(address: string): Promise<boolean> {
    return Linking.canOpenURL(address);
  },
  async open(address: string): Promise<void> {
    await Linking.openURL(address);
  },
};
