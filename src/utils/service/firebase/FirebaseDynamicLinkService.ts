import { addUrlListener, getInitialURL } from '../../../platform/linking';
import { incomingLinks } from '../../links/incomingLinks';
import { LoggerUtil } from '../../LoggerUtil';
import { isMemberSiteOrigin } from '../../policies/isMemberSiteOrigin';

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown error';
}

/**
 * Whether a link from outside is one to pass on: an address of the member site (https, but for a stand-in on
 * this machine). The system also hands over any other address an app sends it to the app with.
 */
function isMemberSiteLink(url: string, where: string): boolean {
  if (isMemberSiteOrigin(url)) return true;
  LoggerUtil.logs(`${where}: no address of the member site; dropped`);
  return false;
}

/**
 * The intake of links from outside: verified App Links of the member site that the operating system
 * hands over (in a browser, the start link in "?link="). Each goes to the back end for verification, a
 * plain member-site page as well: the back end decides what a link means. Link texts may carry tokens
 * and are never logged.
 */
export class FirebaseDynamicLinkService {
  /**
   * The last-link memory: the last link passed on while the app runs, until a successful verification
   * replaces it by that reply's token and address. A link equal to it is dropped.
   */
  static lastLink: string | undefined;

  /**
   * The start link once handed over. The system keeps giving the same link for as long as the app runs,
   * and a sign-out starts the intake again: taking it up once more would sign the member straight back in.
   */
  static startLink: string | undefined;

  /** Whether the listener is on: one for the process, however many splash screens open. */
  static listening = false;

  /** Forgets the memories and the listener, as at the process's start; tests only. */
  static reset(): void {
    FirebaseDynamicLinkService.lastLink = undefined;
    FirebaseDynamicLinkService.startLink = undefined;
    FirebaseDynamicLinkService.listening = false;
  }

  /**
   * Listens to links that arrive while the app runs, from the app's first screen on (a link during the
   * splash wait waits in the intake); the subscription lasts as long as the process.
   */
  static async initDynamicLink(): Promise<void> {
    if (FirebaseDynamicLinkService.listening) return;
    FirebaseDynamicLinkService.listening = true;
    try {
      addUrlListener((url) => {
        if (!isMemberSiteLink(url, 'dynamic link')) return;
        if (url === FirebaseDynamicLinkService.lastLink) {
          LoggerUtil.logs('dynamic link: the same link again; dropped');
          return;
        }
        FirebaseDynamicLinkService.lastLink = url;
        void incomingLinks.receive({ url, entersApp: false });
      });
    } catch (error) {
      LoggerUtil.logs(`dynamic link listener failed: ${describe(error)}`);
    }
  }

  /**
   * Verifies the link that started the app, if any, once while the app runs; the last-link memory is
   * neither read nor changed.
   */
  static async initDynamicLinkWhenAppIsKilled(): Promise<void> {
    try {
      const url = await getInitialURL();
      if (!url || !isMemberSiteLink(url, 'starting link')) return;
      if (url === FirebaseDynamicLinkService.startLink) {
        LoggerUtil.logs('starting link: already taken up; not verified again');
        return;
      }
      FirebaseDynamicLinkService.startLink = url;
      await incomingLinks.receive({ url, entersApp: false });
    } catch (error) {
      LoggerUtil.logs(`starting link unavailable: ${describe(error)}`);
    }
  }
}
