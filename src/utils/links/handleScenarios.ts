import { LoggerUtil } from '../LoggerUtil';
import type { LinkScenarioInputs } from './LinkScenarioInputs';

/** Decides what a verified link opens. The inputs carry tokens: only their presence may be logged. */
export async function handleScenarios(inputs: LinkScenarioInputs): Promise<void> {
  LoggerUtil.logs(`link scenarios ran from ${inputs.origin}; none is acted on yet`);
}
