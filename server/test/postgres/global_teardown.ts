/*
 * Stops the cluster kept on globalThis, if there is one.
 */
import type { Cluster } from './cluster';

export default function globalTeardown() {
  (globalThis as { torveniaCluster?: Cluster }).torveniaCluster?.stop();
}
