import path from 'node:path';

export type PreviewPlatform = 'android' | 'other';

export const repoRoot = path.resolve(__dirname, '..', '..');

/** Where the browser tests keep each export of the preview. */
export function buildDir(platform: PreviewPlatform): string {
  return path.join(repoRoot, 'dist-e2e', platform);
}

/** The staff's content panel, built for the browser tests. */
export const panelDir = path.join(repoRoot, 'dist-e2e', 'panel');

/** Everything CI leaves behind: screenshots, traces, the backend's logs. */
export const resultsDir = path.join(repoRoot, 'e2e-results');
