// A passing run's console would bury what matters: the lines a test wrote are kept only when the test
// fails, and a file's lines outside its tests (its hooks) only when something in the file failed.
import type { Circus } from '@jest/types';

interface BufferingConsole {
  /** Jest's buffered console: its own array of the lines written so far, or undefined while it is empty. */
  getBuffer?: () => unknown[] | undefined;
}

export class FailingTestsConsole {
  private testStart = 0;
  private failures = 0;

  /** Jest prints a file's console as it goes (a single file, `--verbose`) or keeps it for the end. */
  constructor(private readonly console: Console & BufferingConsole) {}

  /** Call after the environment's own `test_done` handling, so that the errors it adds count. */
  handleTestEvent(event: Circus.Event, state: Circus.State): void {
    if (this.console.getBuffer === undefined) return;
    const lines = this.console.getBuffer() ?? [];
    if (event.name === 'test_start') this.testStart = lines.length;
    if (event.name === 'test_done') {
      if (event.test.errors.length > 0) this.failures += 1;
      else lines.splice(this.testStart);
    }
    if (event.name === 'run_finish' && this.failures === 0 && state.unhandledErrors.length === 0) {
      lines.splice(0);
    }
  }
}
