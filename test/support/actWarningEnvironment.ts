// A React update outside `act` means that a test left work running which it never waited for, and that
// its assertions may have read a screen that was still changing. Such a warning fails the test it came
// from: looked at once the test's own hooks have run, so an update during a harness's teardown counts too.
// Like the `node` project's environment, it keeps the console of failing tests only.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import { format } from 'node:util';
import NativeEnvironment from 'jest-expo/src/preset/nativeEnvironment';

import { FailingTestsConsole } from './failingTestsConsole';

const ACT_WARNING = /not wrapped in act\(/;

export default class ActWarningEnvironment extends NativeEnvironment {
  private readonly warnings: string[] = [];
  private readonly failingTestsConsole: FailingTestsConsole;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const { console } = context;
    this.failingTestsConsole = new FailingTestsConsole(console);
    const write = console.error.bind(console);
    console.error = (...args: unknown[]): void => {
      const text = format(...args);
      if (ACT_WARNING.test(text)) this.warnings.push(text.split('\n')[0]);
      write(...args);
    };
  }

  handleTestEvent(event: Circus.Event, state: Circus.State): void {
    this.failActWarnings(event, state);
    this.failingTestsConsole.handleTestEvent(event, state);
  }

  private failActWarnings(event: Circus.Event, state: Circus.State): void {
    if (event.name !== 'test_done' && event.name !== 'run_finish') return;
    const found = this.warnings.splice(0);
    if (found.length === 0) return;
    const error = new Error(
      `React was updated outside act; let the work the test started finish inside act:\n${found.join('\n')}`,
    );
    // After the last test, an update from an afterAll hook fails the file.
    if (event.name === 'test_done') event.test.errors.push(error);
    else state.unhandledErrors.push(error);
  }
}
