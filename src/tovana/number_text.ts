// Text forms of numbers as the backend and stored data expect them: a double
// always shows a fraction ("12.0"), unlike JavaScript's "12".

/** Shortest text that reads back as the same number, with ".0" on whole values. */
export function doubleText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-0' : String(value)}.0`;
  }
  return String(value);
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const DOUBLE_TEXT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)\s*$/;

/** An integer read from decimal text (blanks around allowed), or null. */
export function parseIntText(text: string): number | null {
  return INT_TEXT.test(text) ? Number(text.trim()) : null;
}

/** A floating-point number read from text (blanks around allowed), or null. */
export function parseDoubleText(text: string): number | null {
  return DOUBLE_TEXT.test(text) ? Number(text.trim()) : null;
}

/** The strict forms: a text that is not a number is an error. */
export function parseIntStrict(text: string): number {
  const value = parseIntText(text);
  if (value === null) throw new SyntaxError(`Invalid radix-10 number (at character 1)\n${text}`);
  return value;
}

export function parseDoubleStrict(text: string): number {
  const value = parseDoubleText(text);
  if (value === null) throw new SyntaxError(`Invalid double\n${text}`);
  return value;
}
