// The device's region, the first country of the sign-up phone field.
import { FFAppState } from '../../app_state';
import { deviceService } from '../../platform/device';

/**
 * The region of a language tag. Android adds extensions to the tag when the
 * user has set regional preferences ("en-US-u-mu-celsius"), so the region
 * subtag is taken where the tag has one; otherwise the part after the last "-"
 * (the whole tag when it has none).
 */
export function regionOf(tag: string): string {
  try {
    const region = new Intl.Locale(tag).region;
    if (region) return region;
  } catch {
    // Not a well-formed tag: the plain rule below still gives an answer.
  }
  return tag.slice(tag.lastIndexOf('-') + 1);
}

/** Writes the region into `FFAppState.countryIsoCode` and gives it; "Unknown" without a locale, "Error" on failure. */
export async function getCountryCodeLocal(): Promise<string> {
  try {
    const tag = await deviceService.get().languageTag();
    if (!tag) return 'Unknown';
    const region = regionOf(tag);
    const state = FFAppState.instance();
    state.update(() => {
      state.countryIsoCode = region;
    });
    return region;
  } catch {
    return 'Error';
  }
}
