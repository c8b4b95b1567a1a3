// Query fields that carry a secret: a session, a password, a code or a signature. Logs show the field
// with its value replaced.
const SECRET_FIELDS = new Set([
  'session',
  'password',
  'verify_code',
  'code',
  'signature',
  'sign',
  'access_token',
  'refresh_token',
  'invite_code',
  'ossaccesskeyid',
]);

export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q === -1) return url;
  const parts = url
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const name = eq === -1 ? part : part.slice(0, eq);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name);
      } catch {
        // A malformed name is logged as it came.
      }
      return SECRET_FIELDS.has(decoded.toLowerCase()) ? `${name}=[redacted]` : part;
    });
  return `${url.slice(0, q)}?${parts.join('&')}`;
}
