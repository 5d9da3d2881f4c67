/** The text of a caught failure, for a message or the debug log. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
