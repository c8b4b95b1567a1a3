// Prints a session of the demo account as one JSON line, for browser tests and manual checks. Safe to run
// against the database of a running service.
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createSession } from '../auth/sessions';
import { DEMO_MOBILE, DEMO_PASSWORD, ensureDemoAccount } from '../db/demoAccount';
import { openDatabase } from '../db/openDatabase';
import { seed } from '../db/seed';
import { repoRoot } from '../paths';
import { clientSettingsFile, loadClientSettings } from '../settings/loadClientSettings';

function main(): void {
  const { values } = parseArgs({
    options: {
      db: { type: 'string', default: path.join(repoRoot, 'var/dev.sqlite') },
      settings: { type: 'string' },
    },
  });
  const { db, fromVersion, upgraded } = openDatabase(
    values.db === ':memory:' ? ':memory:' : path.resolve(values.db),
  );
  try {
    // A database this tool creates or upgrades gets the same demo content a service would give it.
    if (upgraded) {
      const ossBaseUrl = loadClientSettings(clientSettingsFile(values.settings)).OSS.baseUrl;
      seed(db, { ossBaseUrl, fromVersion });
    }
    const { userId, familyId } = ensureDemoAccount(db);
    const session = createSession(db, userId);
    process.stdout.write(
      JSON.stringify({ mobile: DEMO_MOBILE, password: DEMO_PASSWORD, session, family_id: familyId }) + '\n',
    );
  } finally {
    db.close();
  }
}

try {
  main();
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
