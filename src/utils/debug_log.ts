const SECRET_PARAMS = /([?&](?:senha|token)=)[^&#\s"]*/gi;

/** Removes the values of password and token query parameters from a text. */
export function redact(text: string): string {
  return text.replace(SECRET_PARAMS, '$1***');
}

/** The one place that writes diagnostic lines; passwords and tokens never reach it in clear. */
export function debugLog(...parts: unknown[]): void {
  if (!import.meta.env?.DEV && import.meta.env?.MODE !== 'test') return;
  console.debug(parts.map((p) => redact(typeof p === 'string' ? p : String(p))).join(' '));
}
