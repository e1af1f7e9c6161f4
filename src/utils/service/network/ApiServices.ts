/** Sends the app's requests after a connectivity probe and maps failures to result maps. */
export class ApiServices {
  token?: string;

  constructor(readonly onLoginExpired: () => Promise<void>) {}
}
