import { startCluster, type Cluster } from './cluster';

/** One cluster for the whole run; each test makes a database of its own in it. */
export default function globalSetup() {
  const cluster = startCluster();
  (globalThis as { torveniaCluster?: Cluster }).torveniaCluster = cluster;
  process.env.TORVENIA_TEST_PG_ADMIN = cluster.address('postgres');
}
