/** Why a page could not be shown; selects the texts of the error panel. */
export enum ConnectionStatus {
  noInternet = 'noInternet',
  urlNotFound = 'urlNotFound',
  somethingWentWrong = 'somethingWentWrong',
}
