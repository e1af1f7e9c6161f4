import { useState } from 'react';

import { PdfFileView } from '../../platform/pdfView';
import { LoggerUtil } from '../LoggerUtil';
import { NotSupportedComponent } from './NotSupportedComponent';

/** The PDF file at the path; a file the viewer cannot read shows "Not Supported". */
export function PdfViewComponent({ path }: { path: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <NotSupportedComponent />;
  return (
    <PdfFileView
      path={path}
      onError={(reason) => {
        LoggerUtil.logs(`The PDF could not be shown: ${reason}`);
        setFailed(true);
      }}
    />
  );
}
