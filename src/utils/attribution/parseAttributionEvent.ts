import type { JsonObject, JsonValue } from '../../wrappers/json/JsonValue';
import { LoggerUtil } from '../LoggerUtil';

/** An event that the member site asks the app to report to the attribution service. */
export interface AttributionEvent {
  readonly eventName: string;
  /** A map without prototype: keys such as "__proto__" stay plain entries. */
  readonly values: Readonly<Record<string, JsonValue>>;
}

/**
 * Reads the event that an "af-event://" address encodes: "af-event://…?eventName=NAME&eventValue=JSON".
 * The whole address is percent-decoded first, so an encoded "&" or "=" splits there. Gives undefined
 * when nothing is to be logged (no "?", malformed escapes, no event name); never throws.
 */
export function parseAttributionEvent(address: string): AttributionEvent | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(address);
  } catch {
    return undefined;
  }
  const pieces = decoded.split('?');
  if (pieces.length < 2) return undefined;

  let eventName: string | undefined;
  const values: Record<string, JsonValue> = Object.create(null);
  for (const pair of pieces[1].split('&')) {
    const parts = pair.split('=');
    if (parts.length < 2) continue;
    const [key, value] = parts;
    if (key === 'eventName') eventName = value;
    else if (key === 'eventValue') addEventValues(values, value);
  }
  // An event without a name cannot be reported.
  if (eventName === undefined || eventName === '') return undefined;
  return { eventName, values };
}

function addEventValues(values: Record<string, JsonValue>, value: string): void {
  const isQuoted = value.length >= 3 && value.startsWith('"') && value.endsWith('"');
  const text = isQuoted ? value.slice(1, -1).replaceAll('\\', '') : value;
  if (!text.startsWith('{') || !text.endsWith('}')) return;
  // JSON text that starts with "{" can only decode to an object.
  let decoded: JsonObject;
  try {
    decoded = JSON.parse(text);
  } catch {
    LoggerUtil.logs('Attribution event: eventValue is not valid JSON, ignored');
    return;
  }
  for (const [key, entry] of Object.entries(decoded)) {
    values[key] = entry;
  }
}
