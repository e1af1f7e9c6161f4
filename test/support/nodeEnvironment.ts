// The `node` project's environment: Node's, keeping the console of failing tests only.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import { TestEnvironment } from 'jest-environment-node';

import { FailingTestsConsole } from './failingTestsConsole';

export default class NodeEnvironment extends TestEnvironment {
  private readonly failingTestsConsole: FailingTestsConsole;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.failingTestsConsole = new FailingTestsConsole(context.console);
  }

  handleTestEvent(event: Circus.Event, state: Circus.State): void {
    this.failingTestsConsole.handleTestEvent(event, state);
  }
}
