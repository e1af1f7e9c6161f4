/** A value as JSON can carry it. */
export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;

/** A JSON object: the reply bodies and the map form of the reply records. */
export type JsonObject = { readonly [key: string]: JsonValue };
