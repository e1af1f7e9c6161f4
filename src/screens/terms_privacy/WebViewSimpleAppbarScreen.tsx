import { useState } from 'react';

import { WebHeadersEnum } from '../../constants/WebHeadersEnum';
import { WebDetailModel } from '../../models/WebDetailModel';
import type { RouteScreenProps } from '../../route/RouteArgs';
import { useCubitState, useScreenCubit } from '../../utils/cubit/hooks';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { WebViewSimpleAppbarComponent } from '../../utils/component/WebViewSimpleAppbarComponent';
import { memberHomeUrl } from '../../utils/web/memberHomeUrl';
import { WebViewTermsPrivacyCubit } from './cubit/WebViewTermsPrivacyCubit';

/**
 * A page outside the dashboard (terms, privacy, help centre, linked pages) on a screen of its own. Its
 * requests carry the mobile-app header only: never the session token, whatever the opener passed.
 */
export function WebViewSimpleAppbarScreen({ args }: RouteScreenProps<'web_view_terms_privacy'>) {
  const cubit = useScreenCubit(() => new WebViewTermsPrivacyCubit());
  const state = useCubitState(cubit);
  const [model] = useState(
    () =>
      new WebDetailModel({
        webUrl: args.tempUrl.trim() === '' ? memberHomeUrl() : args.tempUrl,
        headers: { [WebHeadersEnum.isMobile]: 'true' },
        showBackButton: args.showBackButton,
      }),
  );

  return <ScreenWrapper body={<WebViewSimpleAppbarComponent model={model} cubit={cubit} state={state} />} />;
}
