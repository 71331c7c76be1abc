import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import path from 'node:path';
import type { RequestLog } from './network';
import { resultsDir } from './builds';

const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

type AxeNode = { failureSummary?: string };

/**
 * Colours the app's design fixes, which axe rightly flags; each is exempt by its exact pair so
 * any other contrast failure still fails:
 * - white text on the accent colour #2BB0C1 (the accent buttons): 2.6:1;
 * - the standard blue #2196F3 of text buttons and "Ver más" links on white: 3.1:1;
 * - white titles on the video pages' app bar (0xE23694C0 over the page, #4C9FC6): 3.0:1.
 * WCAG asks 4.5:1 for text this size.
 */
const designPairs = [
  'foreground color: #ffffff, background color: #2bb0c1',
  'foreground color: #2196f3, background color: #ffffff',
  'foreground color: #ffffff, background color: #4c9fc6',
];

const designExemptions: { rule: string; exempt: (node: AxeNode) => boolean }[] = [
  {
    rule: 'color-contrast',
    exempt: (node) => designPairs.some((pair) => (node.failureSummary ?? '').includes(`${pair},`)),
  },
];

const isExempt = (rule: string, node: AxeNode) =>
  designExemptions.some((e) => e.rule === rule && e.exempt(node));

/**
 * Each screen a test visits is photographed into e2e-results/screens/ and checked with axe:
 * no serious or critical violation.
 */
export class Screens {
  private count = 0;

  constructor(
    private readonly page: Page,
    private readonly info: TestInfo,
    private readonly requests: RequestLog,
  ) {}

  folder(): string {
    return path.join(resultsDir, 'screens', this.info.project.name, slug(this.info.title));
  }

  async visit(name: string): Promise<void> {
    await this.requests.settle();
    // Icon fonts drawn before the picture, so glyphs are not caught as empty boxes.
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    // A dialog caught fading in is audited in colours no one sees once it has settled.
    await this.page
      .waitForFunction(
        () =>
          document
            .getAnimations()
            .every(
              (a) =>
                a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
            ),
        undefined,
        { timeout: 5_000 },
      )
      .catch(() => undefined);
    this.count += 1;
    const file = path.join(
      this.folder(),
      `${String(this.count).padStart(2, '0')}-${slug(name)}.png`,
    );
    await this.page.screenshot({ path: file });
    // A frame shows another site's page (a route, a video player), which the app does not make;
    // frames are left out of the audit and must carry a title, checked here by hand.
    const untitled = await this.page.locator('iframe:not([title])').count();
    expect.soft(untitled, `frames without a title on the ${name} screen`).toBe(0);
    const { violations } = await new AxeBuilder({ page: this.page }).exclude('iframe').analyze();
    const grave = violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !isExempt(v.id, n)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 5).map((n) => ({
          target: n.target.join(' '),
          html: n.html.slice(0, 160),
          why: n.failureSummary?.split('\n').slice(1).join(' ').trim(),
        })),
      }));
    // Soft: the road goes on, so one run reports every screen's violations.
    expect.soft(grave, `accessibility of the ${name} screen`).toEqual([]);
  }
}
