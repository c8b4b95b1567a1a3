/**
 * Where the request layer reads the signed-in user's session: the store that holds it binds itself
 * here when made, so no caller hands a session to a request.
 */
export type SessionHolder = {
  read: () => string | null;
  /** The service refused this session (code 1): the account's session has ended. */
  refused: (session: string) => void;
};

let holder: SessionHolder = { read: () => null, refused: () => undefined };

export function bindSession(next: SessionHolder): void {
  holder = next;
}

/** The session held now, or null when signed out. */
export function heldSession(): string | null {
  return holder.read();
}

/** A late refusal of an earlier account's session must not end the account signed in since. */
export function sessionRefused(session: string): void {
  if (holder.read() === session) holder.refused(session);
}
