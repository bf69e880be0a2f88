// Small checked readers for decoded JSON: every value's kind is tested before use.

export type JsonObject = { readonly [key: string]: unknown };

/**
 * `typeof` also says "object" for null and for arrays, so both are excluded by hand.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a text as JSON and returns it only when it is an object. */
export function parseJsonObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    // Malformed text makes JSON.parse throw; callers see the same undefined as for a non-object.
    return undefined;
  }
}

/**
 * An absent key and a value of another kind both give undefined; nothing is converted.
 */
export function readText(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * 101 passes, while "101" and 1.5 give undefined.
 */
export function readInteger(obj: JsonObject, key: string): number | undefined {
  const value = obj[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function readObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = obj[key];
  return isJsonObject(value) ? value : undefined;
}

/**
 * One item that is not an object refuses the whole list, while an empty list is returned as such
 * and left to the caller.
 */
export function readObjectList(obj: JsonObject, key: string): JsonObject[] | undefined {
  const value = obj[key];
  if (!Array.isArray(value)) return undefined;
  const list: JsonObject[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) return undefined;
    list.push(item);
  }
  return list;
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
