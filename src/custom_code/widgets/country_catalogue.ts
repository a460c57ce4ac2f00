// The countries of the phone fields: English name, ISO code, dial code and the
// shortest and longest national (mobile) number, from libphonenumber's
// metadata. Sorted by name; the first entry is the fallback country.
import { getCountries, getCountryCallingCode, Metadata, type CountryCode } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/metadata.mobile.json';

export interface Country {
  name: string;
  /** ISO 3166 two-letter code, upper case. */
  isoCode: string;
  /** Digits, without "+". */
  dialCode: string;
  minLength: number;
  maxLength: number;
}

type TypedPlan = { type(kind: string): { possibleLengths(): number[] } | undefined };

function lengths(country: CountryCode): number[] {
  const plan = new Metadata(metadata);
  plan.selectNumberingPlan(country);
  const numbering = plan.numberingPlan;
  if (!numbering) return [];
  const mobile = (numbering as unknown as TypedPlan).type('MOBILE')?.possibleLengths() ?? [];
  return mobile.length > 0 ? mobile : numbering.possibleLengths();
}

function buildCatalogue(): Country[] {
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const countries = getCountries(metadata).map((iso): Country => {
    const allowed = lengths(iso);
    return {
      name: names.of(iso) ?? iso,
      isoCode: iso,
      dialCode: getCountryCallingCode(iso, metadata),
      minLength: allowed.length ? Math.min(...allowed) : 1,
      maxLength: allowed.length ? Math.max(...allowed) : 15,
    };
  });
  return countries.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

export const COUNTRIES: readonly Country[] = buildCatalogue();

/** The country of `isoCode` (compared exactly), or the first of the catalogue. */
export function countryOrFirst(isoCode: string | null | undefined): Country {
  return COUNTRIES.find((c) => c.isoCode === isoCode) ?? COUNTRIES[0];
}

/** The catalogue entries whose name or dial code contains `query`. */
export function searchCountries(query: string): Country[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...COUNTRIES];
  const digits = q.replace(/^\+/, '');
  return COUNTRIES.filter(
    (c) => c.name.toLowerCase().includes(q) || (digits !== '' && c.dialCode.includes(digits)),
  );
}

/** A number without its dial code as the edit field first shows it. */
export function nationalPart(number: string, country: Country): string {
  if (number.startsWith(`+${country.dialCode}`)) return number.slice(country.dialCode.length + 1);
  // Only a number too long to be national has its leading dial code digits cut, so that a
  // national number that happens to begin with them is kept whole.
  if (number.startsWith(country.dialCode) && number.length > country.maxLength) {
    return number.slice(country.dialCode.length);
  }
  return number;
}
