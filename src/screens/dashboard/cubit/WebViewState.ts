export class WebViewInitial {
  readonly kind = 'WebViewInitial';
}

export type WebViewState = WebViewInitial;
