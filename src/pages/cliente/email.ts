// The syntax of a browser's <input type=email> (one address, no display name, no quoted local part).
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** True for a syntactically valid e-mail address. */
export function emailValido(value: string): boolean {
  return EMAIL.test(value);
}
