import { LoggerUtil } from '../LoggerUtil';
import { readBridgeMessage } from './bridgeMessage';
import { resolveCallScript } from './bridgeScript';

/** A script handler of the bridge; what it returns is not given to the page. */
export type BridgeHandler = (args: readonly unknown[]) => Promise<void>;

export interface BridgeEndpoint {
  readonly secret: string;
  readonly handlers: ReadonlyMap<string, BridgeHandler>;
  /** Runs a script in the page, to answer a call. */
  readonly injectJavaScript: (script: string) => void;
  readonly memberSiteUrl?: string;
}

/**
 * Acts on a message a page posted: console lines go to the debug log; an accepted call runs its
 * handler and then resolves the page's promise; any other call is logged by name only and ignored.
 * Never rejects.
 */
export async function handleBridgeMessage(data: string, senderUrl: string, endpoint: BridgeEndpoint) {
  const message = readBridgeMessage(data, senderUrl, endpoint.secret, endpoint.memberSiteUrl);
  switch (message.kind) {
    case 'console':
      LoggerUtil.logs(`Page console.${message.level}: ${message.message}`);
      return;
    case 'refused':
      LoggerUtil.logs(`Page call "${message.handler}" ignored (${message.reason})`);
      return;
    case 'ignored':
      return;
    case 'call': {
      const handler = endpoint.handlers.get(message.handler);
      if (handler === undefined) {
        LoggerUtil.logs(`Page call "${message.handler.slice(0, 64)}": no such handler`);
      } else {
        try {
          await handler(message.args);
        } catch (error) {
          LoggerUtil.logs(
            `Page call "${message.handler}" failed: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
      endpoint.injectJavaScript(resolveCallScript(message.id));
    }
  }
}
