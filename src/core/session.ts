/**
 * Where the request layer reads the signed-in user's session: the store that holds it binds itself
 * here when made, so no caller hands a session to a request.
 */
let source: () => string | null = () => null;

export function bindSession(read: () => string | null): void {
  source = read;
}

/** The session held now, or null when signed out. */
export function heldSession(): string | null {
  return source();
}
