// One reminder as the app keeps it on the device: three texts, each optional.
import { deserializeParam, ParamType, serializeParam } from '../../../tovana/nav/serialization';
import { FFFirebaseStruct, mapText } from './base_struct';

/**
 * Input of the constructor; an omitted member and a null one both end up as absent.
 */
export interface ReminderModalFields {
  title?: string | null;
  date?: string | null;
  time?: string | null;
}

/**
 * This order is also the order of the members in both maps, and so in the JSON text and in
 * toString.
 */
const KEYS = ['title', 'date', 'time'] as const;

/**
 * Missing and null both read as null, an empty text is kept, and any other type throws: a title of
 * 5 is reported as a number.
 */
function textOrNull(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" of a reminder is not a String but a ${typeof value}`);
  return value;
}

/**
 * Lists are refused explicitly because typeof calls them objects too.
 */
function asMap(data: unknown): Record<string, unknown> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('A reminder must be a JSON object');
  }
  return data as Record<string, unknown>;
}

/**
 * Holds null for an absent text, while the getters give an empty text instead. The has methods are
 * therefore the way to tell absent from empty: with a title of "", hasTitle is true, but with null
 * it is false, and title reads "" both times.
 */
export class ReminderModalStruct extends FFFirebaseStruct {
  private _title: string | null;
  private _date: string | null;
  private _time: string | null;

  constructor(fields: ReminderModalFields = {}) {
    super();
    this._title = fields.title ?? null;
    this._date = fields.date ?? null;
    this._time = fields.time ?? null;
  }

  get title(): string {
    return this._title ?? '';
  }
  set title(value: string | null) {
    this._title = value;
  }
  hasTitle(): boolean {
    return this._title !== null;
  }

  get date(): string {
    return this._date ?? '';
  }
  set date(value: string | null) {
    this._date = value;
  }
  hasDate(): boolean {
    return this._date !== null;
  }

  get time(): string {
    return this._time ?? '';
  }
  set time(value: string | null) {
    this._time = value;
  }
  hasTime(): boolean {
    return this._time !== null;
  }

  /** From a plain map; a member that is neither text nor null is an error. */
  static fromMap(data: unknown): ReminderModalStruct {
    const map = asMap(data);
    return new ReminderModalStruct({
      title: textOrNull(map, 'title'),
      date: textOrNull(map, 'date'),
      time: textOrNull(map, 'time'),
    });
  }

  /**
   * Only the outer shape is forgiven: a text, list or null gives null, but an object with a member
   * of the wrong type still throws through fromMap.
   */
  static maybeFromMap(data: unknown): ReminderModalStruct | null {
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? ReminderModalStruct.fromMap(data)
      : null;
  }

  /** From the map that `toSerializableMap` writes; a member that is neither text nor null is an error. */
  static fromSerializableMap(data: unknown): ReminderModalStruct {
    const map = asMap(data);
    // The type check runs before deserializing, so a wrong member throws here just as in fromMap.
    const read = (key: string) => deserializeParam<string>(textOrNull(map, key), ParamType.String);
    return new ReminderModalStruct({ title: read('title'), date: read('date'), time: read('time') });
  }

  /**
   * Drops null members but keeps empty texts. A reminder with title "Pill" and time "" gives two
   * pairs, title and time, and no date.
   */
  private present(): [string, string][] {
    const values = { title: this._title, date: this._date, time: this._time };
    return KEYS.flatMap((key) => (values[key] === null ? [] : [[key, values[key]] as [string, string]]));
  }

  toMap(): Record<string, string> {
    return Object.fromEntries(this.present());
  }

  /**
   * The inherited serialize turns this map into JSON. A value whose serialized form is null is
   * left out, not written as null.
   */
  toSerializableMap(): Record<string, string> {
    return Object.fromEntries(
      this.present().flatMap(([key, value]) => {
        const text = serializeParam(value, ParamType.String);
        return text === null ? [] : [[key, text]];
      }),
    );
  }

  /**
   * Compares through the getters, so an absent text equals an empty one, even though the has
   * methods and the maps tell them apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReminderModalStruct &&
      other.title === this.title &&
      other.date === this.date &&
      other.time === this.time
    );
  }

  toString(): string {
    return `ReminderModalStruct(${mapText(this.toMap())})`;
  }
}
