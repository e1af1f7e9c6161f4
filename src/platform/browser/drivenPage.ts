import { frameDriverScript } from './frameDriver';

const DRIVER_SCRIPT = frameDriverScript();

/** What the app tells the page driver to do in its page. */
export type DriverCommand =
  { type: 'run'; script: string } | { type: 'assign' | 'replace'; url: string } | { type: 'back' | 'stop' };

/** A member page with the page driver in it, and the channel to it. */
export interface DrivenPage {
  canGoBack: boolean;
  /** False for a cancelled page and the page put back for it, whose load the app is not told of. */
  reported: boolean;
  send(command: DriverCommand): void;
  close(): void;
}

/** The first message of a member page in the frame, before it has the driver. */
export function isGreeting(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { vantoryFramePage?: unknown }).vantoryFramePage === true
  );
}

/**
 * Gives the member page in `frameWindow` the page driver with `pageScript` and a private channel, whose
 * reports go to `onReport`. Only a page of `pageOrigin` can take it.
 */
export function drivePage(
  frameWindow: Window,
  pageOrigin: string,
  pageScript: string,
  onReport: (page: DrivenPage, data: unknown) => void,
): DrivenPage {
  const channel = new MessageChannel();
  const page: DrivenPage = {
    canGoBack: false,
    reported: true,
    send: (command) => channel.port1.postMessage(command),
    close: () => channel.port1.close(),
  };
  channel.port1.onmessage = (report: MessageEvent) => onReport(page, report.data);
  frameWindow.postMessage({ vantoryFrameScript: DRIVER_SCRIPT, pageScript }, pageOrigin, [channel.port2]);
  return page;
}
