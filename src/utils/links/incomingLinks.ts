/** A link from outside the app: an app link, or the address of a tapped notification. */
export interface IncomingLink {
  url: string;
  /** Tapped on Cloud Messaging's own notification: the member came into the app by it, signed in. */
  entersApp: boolean;
}

/** Verifies a link; never throws. */
export type LinkVerifier = (link: IncomingLink) => Promise<void>;

interface WaitingLink {
  link: IncomingLink;
  verified: () => void;
}

/**
 * Where links from outside go to be verified. Until the app has opened the screen its launch decided on,
 * they wait: a link that started the app opens over that screen, as it would in an app already running.
 */
class IncomingLinks {
  private verifier: LinkVerifier | undefined;
  private waiting: WaitingLink[] = [];

  /** Verifies the link, or keeps it until the intake opens; settles once it has been verified. */
  receive(link: IncomingLink): Promise<void> {
    if (this.verifier) return this.verifier(link);
    return new Promise((verified) => this.waiting.push({ link, verified }));
  }

  /**
   * Links wait again, until the next `open`: a new splash screen (a new start of the app's screens, a
   * sign-out) has its launch decision to open first.
   */
  hold(): void {
    this.verifier = undefined;
  }

  /** From now on links are verified as they come, the waiting ones first, in the order they came. */
  open(verifier: LinkVerifier): void {
    this.verifier = verifier;
    for (const { link, verified } of this.waiting.splice(0)) void verifier(link).then(verified, verified);
  }

  /** Closes the intake and drops what waits; tests only. */
  reset(): void {
    this.verifier = undefined;
    this.waiting = [];
  }
}

export const incomingLinks = new IncomingLinks();
