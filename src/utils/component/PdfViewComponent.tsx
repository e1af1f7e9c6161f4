import { PdfFileView } from '../../platform/pdfView';

/** The PDF file at the path. */
export function PdfViewComponent({ path }: { path: string }) {
  return <PdfFileView path={path} />;
}
