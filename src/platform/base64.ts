// Capacitor's plugins carry binary data across the native bridge as base64 text.

/** The base64 text of `data`. */
export function toBase64(data: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole large array into one call overflows the argument limit.
  for (let i = 0; i < data.length; i += 0x8000) {
    binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of a base64 text. */
export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
