/** A JSON value as written on the wire. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object as written on the wire; keys keep the order in which they were put in. */
export type JsonObject = { [key: string]: JsonValue };

/** A decoded JSON object whose values are still to be checked. */
export type JsonMap = { readonly [key: string]: unknown };
