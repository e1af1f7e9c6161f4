/** What a progress bar shows of a transfer. */
export interface TransferProgress {
  /** Whole percent done, 0 to 100. */
  percent: number;
  /** Done and total in one unit, e.g. "12.4 of 48.0 MB". */
  sizes: string;
  /** Every byte has gone out: what is left is the other side's answer. */
  complete: boolean;
}

// Decimal units, as the phone's own file sizes are shown.
const UNITS: readonly { name: string; bytes: number; decimals: number }[] = [
  { name: 'GB', bytes: 1e9, decimals: 1 },
  { name: 'MB', bytes: 1e6, decimals: 1 },
  { name: 'kB', bytes: 1e3, decimals: 1 },
  { name: 'B', bytes: 1, decimals: 0 },
];

/** The progress of `sent` bytes out of `total`; undefined while the total is unknown. */
export function transferProgress(sent: number, total: number | undefined): TransferProgress | undefined {
  if (total === undefined || !(total > 0)) return undefined;
  const done = Math.min(Math.max(sent, 0), total);
  const unit = UNITS.find(({ bytes }) => total >= bytes) ?? UNITS[UNITS.length - 1];
  const inUnit = (bytes: number) => (bytes / unit.bytes).toFixed(unit.decimals);
  return {
    percent: Math.floor((done / total) * 100),
    sizes: `${inUnit(done)} of ${inUnit(total)} ${unit.name}`,
    complete: done === total,
  };
}
