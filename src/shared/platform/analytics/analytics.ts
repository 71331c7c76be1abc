/*
 * Posts each analytics event as JSON to the address in the settings, with an HTTP client made for
 * that one event. Callers log through one shared instance.
 */
import { MyHttpOverrides } from '@/shared/http/my_http_overrides';
import { settings } from '@/shared/settings';

export type AnalyticsParams = Record<string, string>;

export type Analytics = { logEvent(name: string, params: AnalyticsParams): Promise<void> };

let platformReady: Promise<void> | null = null;

// Stands in for the cloud platform the analytics service needs; start-up waits for it.
export function initializeCloudPlatform(): Promise<void> {
  platformReady ??= Promise.resolve();
  return platformReady;
}

async function send(name: string, params: AnalyticsParams): Promise<void> {
  // Without an address the event is dropped and the promise still resolves.
  if (!settings.analyticsUrl) return;
  const client = MyHttpOverrides.createHttpClient();
  try {
    await client.send(settings.analyticsUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, params }),
    });
  } finally {
    // Also runs when the send fails; the error still reaches whoever awaits logEvent.
    client.close();
  }
}

const defaultInstance: Analytics = { logEvent: send };

export function analyticsInstance(): Analytics {
  return defaultInstance;
}
