import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A throw-away PostgreSQL cluster on a Unix socket in a temporary folder. */
export interface Cluster {
  dir: string;
  /** Address of a database in the cluster, as TORVENIA_DATABASE_URL takes it. */
  address(database: string): string;
  stop(): void;
}

const DEBIAN_BIN = '/usr/lib/postgresql/15/bin';

function binary(name: string): string {
  const debian = path.join(DEBIAN_BIN, name);
  if (existsSync(debian)) return debian;
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  throw new Error(
    `PostgreSQL's ${name} was not found (apt-get install postgresql, or see .ci/run)`,
  );
}

/** initdb refuses root: as root, the cluster belongs to the postgres user. */
function asClusterOwner(command: string, args: string[]) {
  const root = process.getuid?.() === 0;
  const [file, argv] = root
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  execFileSync(file, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
}

export function startCluster(): Cluster {
  const dir = mkdtempSync(path.join(tmpdir(), 'torvenia-pg-'));
  const data = path.join(dir, 'data');
  if (process.getuid?.() === 0) {
    const ids = execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim();
    const gid = execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim();
    chownSync(dir, Number(ids), Number(gid));
  }
  chmodSync(dir, 0o755);
  asClusterOwner(binary('initdb'), [
    '-D',
    data,
    '-U',
    'postgres',
    '--auth=trust',
    '--encoding=UTF8',
    '--locale=C.UTF-8',
    '--no-sync',
  ]);
  // Only a socket, no TCP port; durability is not what these tests are about.
  const options = [
    `-k ${dir}`,
    "-c listen_addresses=''",
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=300',
  ].join(' ');
  asClusterOwner(binary('pg_ctl'), [
    '-D',
    data,
    '-o',
    options,
    '-l',
    path.join(dir, 'log'),
    '-w',
    '-t',
    '60',
    'start',
  ]);
  return {
    dir,
    address: (database) =>
      `postgres://postgres@localhost/${database}?host=${encodeURIComponent(dir)}`,
    stop() {
      try {
        asClusterOwner(binary('pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
