import type { WebHeaders } from '../utils/web/sessionHeaders';

export interface WebDetailModelJson {
  webUrl: string | null;
  headers: WebHeaders | null;
  show_back_button: boolean | null;
  show_survey_appbar_logo: null;
}

/** What an embedded web view opens with. */
export class WebDetailModel {
  /** The start address. */
  readonly webUrl?: string;
  /** Request headers for the start address and later reloads. */
  readonly headers?: WebHeaders;
  /** A back button over the top of the page. */
  readonly showBackButton?: boolean;

  constructor(fields: { webUrl?: string; headers?: WebHeaders; showBackButton?: boolean } = {}) {
    this.webUrl = fields.webUrl;
    this.headers = fields.headers;
    this.showBackButton = fields.showBackButton;
  }

  toJson(): WebDetailModelJson {
    return {
      webUrl: this.webUrl ?? null,
      headers: this.headers ?? null,
      show_back_button: this.showBackButton ?? null,
      show_survey_appbar_logo: null,
    };
  }
}
