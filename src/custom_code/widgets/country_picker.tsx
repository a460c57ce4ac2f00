// The searchable country list the phone fields open from their dial code.
import { useState, type ReactElement } from 'react';
import { DialogTitle, showDialog, useDialog } from '../../tovana/dialog';
import { searchCountries, type Country } from './country_catalogue';
import './widgets.css';

/**
 * Filters the catalogue afresh on each render from the typed query; a blank query lists all
 * countries. The list closes itself through `useDialog`, so it has to be shown by `showDialog`, as
 * `pickCountry` does.
 */
function CountryPicker({ onPick }: { onPick: (country: Country) => void }): ReactElement {
  const dialog = useDialog();
  const [query, setQuery] = useState('');
  const found = searchCountries(query);
  return (
    <div className="quorvel-country-picker">
      <DialogTitle className="quorvel-visually-hidden">Select country</DialogTitle>
      <label className="quorvel-country-search">
        <span>Search country</span>
        <input type="text" value={query} autoComplete="off" onChange={(ev) => setQuery(ev.target.value)} />
      </label>
      <ul className="quorvel-country-list">
        {found.map((country) => (
          <li key={country.isoCode}>
            <button
              type="button"
              onClick={() => {
                // The pick is handed over before the dialog closes: `pickCountry` reads its
                // variable once `showDialog` has resolved, and would find null if the order were
                // turned round.
                onPick(country);
                dialog.close();
              }}
            >
              <span className="quorvel-country-name">{country.name}</span>
              <span className="quorvel-country-dial">+{country.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the list; resolves with the country picked, or null when it was closed without a pick. */
export async function pickCountry(): Promise<Country | null> {
  // Stays null unless a country button is tapped, so a dismissed dialog needs no handling of its
  // own.
  let picked: Country | null = null;
  await showDialog(<CountryPicker onPick={(country) => (picked = country)} />, { dismissible: true });
  return picked;
}
