// After a journey run: no session token, password, verification code, key or signature may appear in
// the service's log or in what the browser printed to its console.
import fs from 'node:fs';
import path from 'node:path';

/** What must never be written out in this run: values, by kind. */
export function knownSecrets({ root, settingsFile, verifyCode }) {
  const secrets = [];
  const add = (kind, value) => {
    if (typeof value === 'string' && value.length >= 4) secrets.push({ kind, value });
  };
  const client = JSON.parse(fs.readFileSync(settingsFile, 'utf8'));
  add('storage access key', client.OSS?.AccessKeySecret);
  const server = JSON.parse(fs.readFileSync(path.join(root, 'config', 'server.dev.json'), 'utf8'));
  add('WeChat Pay key', server.wechatPay?.apiKey);
  // A line of the private key's body is enough to tell it was written out.
  const keyBody = String(server.alipay?.privateKey ?? '')
    .split('\n')
    .find((line) => line.length > 40 && !line.startsWith('-----'));
  add('Alipay private key', keyBody);
  add('verification code', verifyCode);
  // Passwords the journeys type or send: each literal after a `password` key or label in their text.
  const journeys = path.join(root, 'e2e');
  for (const file of listFiles(journeys)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/password\w*\s*[:=,(]\s*'([^'\s]{4,})'/gi)) add('password', m[1]);
  }
  add('password', 'demo1234');
  return secrets;
}

function listFiles(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'artifacts' && entry.name !== 'fixtures') out.push(...listFiles(full));
    } else if (entry.name.endsWith('.mjs')) out.push(full);
  }
  return out;
}

// Shapes that are secret whatever their value: session tokens (64 hex digits), storage request
// signatures ("OSS <key id>:<signature>"), signed payment fields.
const SHAPES = [
  { kind: 'session token', pattern: /(?<![0-9a-f])[0-9a-f]{64}(?![0-9a-f])/i },
  { kind: 'storage signature', pattern: /OSS [A-Za-z0-9]{8,}:[A-Za-z0-9+/=]{20,}/ },
  { kind: 'payment signature', pattern: /"sign"\s*:\s*"[^"]{8,}"|[?&]sign=[^&\s"]{8,}/ },
];

/** The kinds of secret `text` holds, each once; never the secret itself. */
export function leaksIn(text, secrets) {
  const kinds = new Set();
  for (const { kind, value } of secrets) if (text.includes(value)) kinds.add(kind);
  for (const { kind, pattern } of SHAPES) if (pattern.test(text)) kinds.add(kind);
  return [...kinds];
}
