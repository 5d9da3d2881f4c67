import { Capacitor } from '@capacitor/core';
import { CapacitorHttpClient } from './capacitor_http_client';
import { FetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './http_client';

let client: HttpClient | undefined;

/** The HTTP client of this platform: the native stack in the app shells, fetch in the browser. */
export function platformHttpClient(): HttpClient {
  client ??= Capacitor.isNativePlatform() ? new CapacitorHttpClient() : new FetchHttpClient();
  return client;
}
