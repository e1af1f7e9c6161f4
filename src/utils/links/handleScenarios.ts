import type { LinkScenarioInputs } from './LinkScenarioInputs';
import { planLinkScenarios } from './planLinkScenarios';
import { runLinkActions } from './runLinkActions';

/**
 * Decides what a verified link opens and opens it. Several runs may be under way at once, each waiting
 * on its own routes. The inputs carry tokens: only their presence may be logged.
 */
export async function handleScenarios(
  { origin, ...facts }: LinkScenarioInputs,
  originInNavigator: () => boolean,
  settled?: () => void,
): Promise<void> {
  await runLinkActions(planLinkScenarios(facts), { name: origin, isInNavigator: originInNavigator }, settled);
}
