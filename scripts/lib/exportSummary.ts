// What the demo prints of `expo export`: the bundling outcome and one line on what was written, in place of
// its file lists.

const BUNDLED = /^Web Bundled /;
const COUNTED = /^› (web bundles|Files) \((\d+)\):$/;
const EXPORTED = /^Exported: (.+)$/;

/** The lines worth keeping of an export's output, or none when it does not say it exported. */
export function exportSummary(output: string): string[] {
  const lines = output.split('\n').map((line) => line.trim());
  const counts = new Map<string, number>();
  for (const line of lines) {
    const counted = COUNTED.exec(line);
    if (counted !== null) counts.set(counted[1], Number(counted[2]));
  }
  const folder = lines.map((line) => EXPORTED.exec(line)?.[1]).find((match) => match !== undefined);
  if (folder === undefined) return [];
  const bundles = counts.get('web bundles') ?? 0;
  const files = counts.get('Files') ?? 0;
  return [
    ...lines.filter((line) => BUNDLED.test(line)),
    `Exported the browser app to ${folder}: ${bundles} script bundles and ${files} other files`,
  ];
}
