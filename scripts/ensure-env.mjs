// A fresh clone has no .env: start from the harmless placeholders so every build and test runs.
import { copyFileSync, existsSync } from 'node:fs';

if (!existsSync('.env')) {
  copyFileSync('.env.example', '.env');
  console.log('Created .env from .env.example (placeholders for local builds and tests).');
}
