import { createPlaidLinkSession } from 'react-native-plaid-link-sdk';

import { plaidLinkStreams, PlaidLinkSuccess } from './plaidLinkStreams';

export {
  addPlaidEventListener,
  addPlaidExitListener,
  addPlaidSuccessListener,
  PlaidLinkSuccess,
  type PlaidLinkEvent,
  type PlaidLinkExit,
} from './plaidLinkStreams';

/**
 * Opens Plaid Link with a link token; completes once it is shown. Its outcome arrives on the streams.
 * Plaid Link shows its own loading state, and on Android it returns from a bank's OAuth page to the
 * app's package registered with Plaid: the SDK takes no further settings. On Android the session is
 * created only once Plaid has loaded, which may never happen: a session that loads after `abandoned`
 * aborted is not shown.
 */
export async function openPlaidLink(token: string, abandoned?: AbortSignal): Promise<void> {
  const session = await createPlaidLinkSession({
    token,
    onSuccess: ({ publicToken }) => plaidLinkStreams.success.publish(new PlaidLinkSuccess(publicToken)),
    // Only names and codes leave the SDK's reports: their metadata may carry account details.
    onExit: ({ error, metadata }) =>
      plaidLinkStreams.exit.publish({ status: metadata.status, errorCode: error?.errorCode }),
    onEvent: ({ eventName }) => plaidLinkStreams.event.publish({ name: eventName }),
  });
  if (abandoned?.aborted === true) return;
  await session.open();
}
