/** Header names sent with API requests and with the web views' page requests. */
export const WebHeadersEnum = {
  isMobile: 'x-vantorysurveys-ismobileapp',
  userAgent: 'User-Agent',
  appversion: 'app-version',
  token: 'x-vantorysurveys-token',
  device: 'device',
} as const;

export type WebHeaderName = (typeof WebHeadersEnum)[keyof typeof WebHeadersEnum];
