import { useEffect, useState } from 'react';

import { useAppCubit } from '../../app/AppCubitsProvider';
import { WebDetailModel } from '../../models/WebDetailModel';
import { useCubitListener } from '../../utils/cubit/hooks';
import { ScreenWrapper } from '../../utils/component/ScreenWrapper';
import { WebViewComponent } from '../../utils/component/WebViewComponent';
import { memberHomeUrl } from '../../utils/web/memberHomeUrl';
import { WebViewCubit } from './cubit/WebViewCubit';
import { WebViewUpdateHeaderState } from './cubit/WebViewState';

/**
 * The dashboard tab's body: the member home page in the embedded web view, opened with the header set
 * of the stored session. The content stays empty until the first header set is known.
 */
export function WebViewScreen() {
  const webViewCubit = useAppCubit(WebViewCubit);
  const [model, setModel] = useState<WebDetailModel>();

  useCubitListener(webViewCubit, (state) => {
    if (state instanceof WebViewUpdateHeaderState) {
      setModel(new WebDetailModel({ webUrl: memberHomeUrl(), headers: state.headers }));
    }
  });

  useEffect(() => {
    void webViewCubit.setHeaders();
  }, [webViewCubit]);

  return <ScreenWrapper body={model === undefined ? null : <WebViewComponent model={model} />} />;
}
