import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

/** Runs the two fixture files in a Jest of their own, with the environment the `node` project uses. */
function runFixtures(): string {
  const config = {
    rootDir: ROOT,
    testEnvironment: '<rootDir>/test/support/nodeEnvironment.ts',
    testMatch: ['<rootDir>/test/fixtures/testConsole/*.fixture.ts'],
    transform: { '\\.ts$': 'babel-jest' },
  };
  const run = spawnSync(
    process.execPath,
    [resolve(ROOT, 'node_modules/jest/bin/jest.js'), '--ci', '--config', JSON.stringify(config)],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  expect(run.status).toBe(1);
  return run.stderr;
}

test("a run shows the console of failing tests and of their file's hooks, and nothing of passing tests", () => {
  const output = runFixtures();

  expect(output).toContain('line of the failing test');
  expect(output).toContain('line of the failing file before its tests');
  expect(output).not.toContain('line of the passing test beside a failing one');
  expect(output).not.toContain('line of a passing test');
  expect(output).not.toContain('line of the passing file before its tests');
  expect(output).toMatch(/Tests: +1 failed, 2 passed, 3 total/);
});
