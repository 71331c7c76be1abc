/*
 * Checks the app's lint config by running ESLint over a tiny project written to a temporary
 * folder. The fixture is written once; each case then overwrites the same page.tsx, lints it in a
 * child process and compares the ids of the rules that reported. Because the cases share that one
 * file, they have to run one after another.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// A section in miniature: the route table gathers the section's screens, which load the page
// lazily. The app's lint config runs over it in a child process, as `npm run lint` would.
const repo = path.resolve(__dirname, '..');
const eslint = path.join(repo, 'node_modules', 'eslint', 'bin', 'eslint.js');

/**
 * Paths relative to the temporary root, with their contents. A page that imports route_table
 * closes the circle page, route_table, screens, page; stack_screens makes it one step longer. The
 * small zod package lets that import resolve without an install.
 */
const fixture: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
  'src/navigation/route_table.ts':
    "import { sectionScreens } from '../pages/section/screens';\n\n" +
    'export const showRoutes = () => sectionScreens;\n',
  'src/navigation/stack_screens.ts':
    "import { showRoutes } from './route_table';\n\n" +
    'export const stackScreens = (waiting: unknown) => showRoutes().map(() => waiting);\n',
  'src/shared/texts.ts': "export const texts = { title: 'Ferias' };\n",
  'src/pages/section/screens.ts': "export const sectionScreens = [() => import('./view/page')];\n",
  'package.json': JSON.stringify({ name: 'lint-fixture', private: true }),
  'node_modules/zod/package.json': JSON.stringify({ name: 'zod', main: 'index.js' }),
  'node_modules/zod/index.js': 'exports.z = {};\n',
};

type Message = { ruleId: string | null; message: string };

function lintPage(pageSource: string, root: string): Promise<Message[]> {
  writeFileSync(path.join(root, 'src/pages/section/view/page.tsx'), pageSource);
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [
        eslint,
        '--format',
        'json',
        '-c',
        path.join(repo, 'eslint.config.js'),
        'src/pages/section/view/page.tsx',
      ],
      { cwd: root, timeout: 120_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        // ESLint exits with a failure code when it finds errors, so error is also set on a useful
        // run. The output decides instead: only text that does not parse as a result rejects.
        try {
          const [result] = JSON.parse(stdout) as { messages: Message[] }[];
          resolve(result.messages);
        } catch {
          reject(error ?? new Error(stderr));
        }
      },
    );
  });
}

describe('the imports of a page', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'lint-fixture-'));
    for (const [file, text] of Object.entries(fixture)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    // No fixture file lives in this folder, so the loop does not create it, and lintPage needs it
    // to write the page.
    mkdirSync(path.join(root, 'src/pages/section/view'), { recursive: true });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Each row holds a title, the page's source and the expected rule ids in alphabetical order. The
  // lazy import expects only import/no-cycle, since no-restricted-imports does not look at
  // import() calls.
  it.each<[string, string, string[]]>([
    ['nothing', 'export const Page = () => 1;\n', []],
    [
      'a kit piece through the alias',
      "import { texts } from '@/shared/texts';\n\nexport const Page = () => texts.title;\n",
      [],
    ],
    [
      'a kit piece up three folders',
      "import { texts } from '../../../shared/texts';\n\nexport const Page = () => texts.title;\n",
      ['no-restricted-imports'],
    ],
    [
      'the table, relatively',
      "import { showRoutes } from '../../../navigation/route_table';\n\n" +
        'export const Page = () => showRoutes().length;\n',
      ['import/no-cycle', 'no-restricted-imports'],
    ],
    [
      'the table, through the alias',
      "import { showRoutes } from '@/navigation/route_table';\n\n" +
        'export const Page = () => showRoutes().length;\n',
      ['import/no-cycle', 'no-restricted-imports'],
    ],
    [
      'the stack built from the table',
      "import { stackScreens } from '@/navigation/stack_screens';\n\n" +
        'export const Page = () => stackScreens(null).length;\n',
      ['import/no-cycle', 'no-restricted-imports'],
    ],
    [
      'a validation library for its records',
      "import { z } from 'zod';\n\nexport const record = z.object({});\n",
      ['no-restricted-imports'],
    ],
    [
      'the table, lazily',
      "export const table = () => import('../../../navigation/route_table');\n",
      ['import/no-cycle'],
    ],
  ])(
    'importing %s',
    async (_what, source, rules) => {
      const messages = await lintPage(source, root);
      // A null ruleId marks a message from ESLint itself, such as a parse error, which would make
      // the rule comparison meaningless.
      expect(messages.filter((m) => m.ruleId === null)).toEqual([]);
      // The Set folds repeated reports of one rule into a single id.
      expect([...new Set(messages.map((m) => m.ruleId))].sort()).toEqual(rules);
    },
    120_000,
  );
});
