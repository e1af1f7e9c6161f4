// A fresh clone has no .env: start from the harmless placeholders so every build, test and bench runs.
import { copyFileSync, existsSync } from 'node:fs';

const env = new URL('../.env', import.meta.url);

if (!existsSync(env)) {
  copyFileSync(new URL('../.env.example', import.meta.url), env);
  console.log('Created .env from .env.example (placeholders for local builds and tests).');
}
