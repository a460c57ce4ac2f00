// Bases of the app's data structures.

export abstract class BaseStruct {
  abstract toSerializableMap(): Record<string, unknown>;

  /** The compact JSON text of the serialisable map. */
  serialize(): string {
    return JSON.stringify(this.toSerializableMap());
  }
}

/** A structure that may also be stored inside cloud documents. */
export abstract class FFFirebaseStruct extends BaseStruct {}

/** A map written as "{key: value, key: value}", the way records and structures print their data. */
export function mapText(map: Record<string, unknown>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ')}}`;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return mapText(value as Record<string, unknown>);
  }
  return String(value);
}
