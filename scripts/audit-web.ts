/**
 * Lighthouse's accessibility, best-practices and SEO scores of the web preview: the first
 * screen, home, and one screen of each section, signed in as the demo visitor.
 *
 *   npx tsx scripts/audit-web.ts [DIR]
 *
 * DIR is an export (default dist-e2e/android, which the browser tests build). Prints each
 * page's scores and the audits that failed; exits with 1 when a score is under 100.
 */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort, startBackend } from '../e2e/support/backend';
import { chromiumArgs, chromiumPath, runningAsRoot } from '../e2e/support/chromium';

/**
 * This order fixes both the printed header and the order of the scores in each row.
 */
const CATEGORIES = ['accessibility', 'best-practices', 'seo'] as const;

const SIGNED_IN = [
  '/',
  '/gastronomia_page',
  '/tourism_page',
  '/senderismo_page?tipo=4',
  '/history_page',
  '/personajes_page',
  '/home_coffee_page',
  '/servicios_page',
  '/MasTorve_page',
  '/Hamburguesa_page',
];

type Audit = {
  score: number | null;
  title: string;
  scoreDisplayMode: string;
  details?: { items?: { node?: { snippet?: string; explanation?: string } }[] };
};

async function main() {
  // The backend's log and the browser's profile both go into one temporary folder, so a single
  // delete at the end clears them.
  const dir = path.resolve(process.argv[2] ?? 'dist-e2e/android');
  const profile = mkdtempSync(path.join(os.tmpdir(), 'torvenia-audit-'));
  const backend = await startBackend(dir, path.join(profile, 'backend.log'));
  const port = await freePort();
  // The debugging port lets Lighthouse drive this same browser, so its audits share the session
  // that the login below creates.
  const context = await chromium.launchPersistentContext(path.join(profile, 'chromium'), {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
    chromiumSandbox: !runningAsRoot,
    locale: 'es-ES',
  });
  const { default: lighthouse } = await import('lighthouse');
  // With keepStorage false, Lighthouse clears the site's storage before loading, as on a first
  // visit; with true, the login and the onboarding flag survive.
  const audit = async (address: string, keepStorage: boolean) => {
    const result = await lighthouse(backend.url + address, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      disableStorageReset: keepStorage,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${address}`);
    // A missing category or a null score counts as 0 and so fails the page. Rounding absorbs
    // floating-point error: 0.29 * 100 gives 28.999999999999996, printed as 29.
    const scores = CATEGORIES.map((c) => Math.round((result.lhr.categories[c]?.score ?? 0) * 100));
    // Only pass-or-fail audits are named; a null score means the audit gave no verdict.
    const failed = Object.entries(result.lhr.audits as Record<string, Audit>)
      .filter(([, a]) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map(([id]) => id);
    console.log(`${address.padEnd(26)} ${scores.join(' / ')}${failed.length ? `  ${failed}` : ''}`);
    if (process.env.AUDIT_NODES === '1') {
      for (const id of failed) {
        // At most four elements are printed for each failed audit, with the second line of their
        // explanation.
        for (const item of (result.lhr.audits[id] as Audit).details?.items?.slice(0, 4) ?? []) {
          const node = item.node;
          if (node)
            console.log(
              `    ${id}: ${node.snippet?.slice(0, 140)} | ${node.explanation?.split('\n')[1]?.slice(0, 160)}`,
            );
        }
      }
    }
    return scores.every((s) => s === 100);
  };
  let all = true;
  try {
    // Below, audit stands left of && so that it runs even after a failure; all && audit() would
    // skip the remaining pages.
    console.log(`page                       ${CATEGORIES.join(' / ')}`);
    // A first visit: the onboarding, with nothing stored.
    all = (await audit('/', false)) && all;
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(backend.url + '/');
    // localStorage belongs to an origin, so a page of the site must be open before the flag can be
    // set.
    await page.evaluate(() => localStorage.setItem('onboarding', 'true'));
    await page.goto(backend.url + '/login');
    await page.getByLabel('Email', { exact: true }).fill('demo@torvenia.example');
    await page.getByLabel('Contraseña', { exact: true }).fill('Torvenia2026');
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
    // Waiting for the home heading lets the login finish before Lighthouse navigates away.
    await page.getByRole('heading', { name: '¿Qué quieres hacer hoy?' }).waitFor();
    for (const address of SIGNED_IN) all = (await audit(address, true)) && all;
  } finally {
    // The browser and the backend stop first, since both have files in the folder deleted last.
    await context.close();
    await backend.stop();
    rmSync(profile, { recursive: true, force: true });
  }
  process.exit(all ? 0 : 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
