/*
 * Starts the backend from the environment's settings, with the shutdown handlers in place before
 * it listens.
 */
import { build } from './app';
import { settingsFromEnv } from './settings';

async function main() {
  const settings = settingsFromEnv(process.env);
  const app = build(settings.build);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Exits once close settles, with 1 if it failed; each handler runs for one signal only.
    process.once(signal, () => {
      app.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
  await app.listen({ port: settings.port, host: settings.host });
  // The address may carry a password: only the kind of store is told.
  const where = app.store.dialect === 'postgres' ? 'PostgreSQL' : `database ${settings.build.db}`;
  // An empty publicUrl also falls back to host and port.
  const at = settings.build.publicUrl || `http://${settings.host}:${settings.port}`;
  app.log.info(`Torvenia backend at ${at} (${where})`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
