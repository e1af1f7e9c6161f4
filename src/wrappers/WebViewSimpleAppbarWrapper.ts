import type { RouteArgumentMap } from './RouteArgumentMap';

/** The plain page screen's address, the opener's headers (not read by the screen) and its back button. */
export class WebViewSimpleAppbarWrapper {
  readonly tempUrl: string;
  readonly tempHeaders?: Readonly<Record<string, string>>;
  readonly showBackButton: boolean;

  constructor(fields: { tempUrl: string; tempHeaders?: Record<string, string>; showBackButton: boolean }) {
    this.tempUrl = fields.tempUrl;
    this.tempHeaders = fields.tempHeaders ? { ...fields.tempHeaders } : undefined;
    this.showBackButton = fields.showBackButton;
  }

  toJson(): RouteArgumentMap {
    return {
      temp_url: this.tempUrl,
      temp_headers: this.tempHeaders ? { ...this.tempHeaders } : null,
      show_back_button: this.showBackButton,
    };
  }
}
