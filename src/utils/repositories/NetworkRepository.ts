/** The back-end API: one operation per endpoint. */
export class NetworkRepository {}
