import { urlLauncher } from '@/shared/platform/url_launcher';

/** Hands the address to the browser; fails when nothing can open it. */
export async function launchInBrowser(address: string): Promise<void> {
  if (!(await urlLauncher.canOpen(address))) throw new Error(`cannot open ${address}`);
  await urlLauncher.open(address);
}
