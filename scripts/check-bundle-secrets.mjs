// Fails when a built bundle carries a vendor credential: every configured value (config/vendors.json
// and its VENDOR_* environment overrides) is searched for, as bytes, in every file under the given
// export folders (default: dist). Usage: node scripts/check-bundle-secrets.mjs dist <android-export>
import { Buffer } from 'node:buffer';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const { readVendors } = require('../plugins/with-vendor-credentials.js');

const dirs = process.argv.slice(2);
if (dirs.length === 0) dirs.push('dist');

const secrets = Object.entries(readVendors()).filter(([, v]) => v.length > 0);
if (secrets.length === 0) {
  console.error('no vendor credentials configured: nothing to look for');
  process.exit(1);
}
// Hermes keeps some strings as UTF-16
const needles = secrets.flatMap(([key, v]) => [
  [key, Buffer.from(v, 'utf8')],
  [key, Buffer.from(v, 'utf16le')],
]);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const found = [];
let searched = 0;
for (const dir of dirs) {
  if (!existsSync(dir)) {
    console.error(`${dir}: no such export folder`);
    process.exit(1);
  }
  for (const file of files(dir)) {
    const bytes = readFileSync(file);
    searched++;
    for (const [key, needle] of needles)
      if (bytes.includes(needle)) found.push(`${relative('.', file)}: ${key}`);
  }
}

if (found.length > 0) {
  console.error(`vendor credentials in the bundles:\n${[...new Set(found)].join('\n')}`);
  process.exit(1);
}
console.log(`no vendor credential in ${searched} files of ${dirs.join(', ')} (${secrets.length} values)`);
