// A fresh clone has no .env: start from the harmless placeholders so every build, test and bench runs.
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const { missingSettings } = createRequire(import.meta.url)('./lib/envFile.js');

const env = new URL('../.env', import.meta.url);
const example = new URL('../.env.example', import.meta.url);

if (!existsSync(env)) {
  copyFileSync(example, env);
  console.log('Created .env from .env.example (placeholders for local builds and tests).');
} else {
  // Never filled in here: a placeholder written into a release .env would build an app against it.
  const missing = missingSettings(readFileSync(env, 'utf8'), readFileSync(example, 'utf8'), process.env);
  if (missing.length > 0) {
    console.log(
      `.env lacks ${missing.join(', ')}, which .env.example lists: copy their lines from it, or delete .env to start again from the placeholders.`,
    );
  }
}
