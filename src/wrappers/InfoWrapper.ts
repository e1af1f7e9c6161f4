import type { RouteArgumentMap } from './RouteArgumentMap';

/** The info page's message, its button label and the route that button opens. */
export class InfoWrapper {
  readonly infoText: string;
  readonly btnText: string;
  readonly navigateTo: string;

  constructor(fields: { infoText: string; btnText: string; navigateTo: string }) {
    this.infoText = fields.infoText;
    this.btnText = fields.btnText;
    this.navigateTo = fields.navigateTo;
  }

  toJson(): RouteArgumentMap {
    return { info_text: this.infoText, btn_text: this.btnText, navigate_to: this.navigateTo };
  }
}
