import { exportSummary } from './exportSummary';

const OUTPUT = `Starting Metro Bundler
Web Bundled 41234ms index.ts (2345 modules)

› web bundles (3):
_expo/static/js/web/index-0123abcd.js (1.9 MB)
_expo/static/js/web/pushBanner-4567.js (3 kB)
_expo/static/js/web/viewer-89ab.js (40 kB)

› Files (12):
assets/node_modules/@expo/vector-icons/Ionicons.ttf (390 kB)
favicon.ico (15 kB)
index.html (1.3 kB)
metadata.json (50 B)

Exported: dist/web`;

it('keeps the bundling line and says in one line what the export wrote', () => {
  expect(exportSummary(OUTPUT)).toEqual([
    'Web Bundled 41234ms index.ts (2345 modules)',
    'Exported the browser app to dist/web: 3 script bundles and 12 other files',
  ]);
});

it('says nothing of an export that did not finish', () => {
  expect(exportSummary('Web Bundled 100ms index.ts (2 modules)\n› web bundles (1):')).toEqual([]);
});
