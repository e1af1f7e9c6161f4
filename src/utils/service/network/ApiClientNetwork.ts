/** Owns the HTTP client, its base options and default headers. */
export class ApiClientNetwork {
  async initializeApiClientNetwork(_token?: string, _deleteToken = false): Promise<void> {}
}
