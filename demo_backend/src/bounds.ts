// How much one call can make the demo keep: the size of a request body, the
// length of every text it stores or counts, and how many keys a counter
// follows. Real use stays far below each of them; a hostile client gets a
// refusal instead of the server's memory.

/** Body sizes by how an endpoint's body comes, chosen before the body is read. */
export const bodyLimits = {
  // The largest real call is a booking with a big cart: about 100 bytes per test, so even a cart of
  // several hundred tests fits, and every other call (a review, a profile edit) is a few KB at most.
  json: 64 * 1024,
  none: 1024,
  // The image (at most 5 MB) and the multipart framing around it.
  multipart: 6 * 1024 * 1024,
  // The Stripe stand-in's forms: an amount, a currency and a method, or a client secret.
  form: 4 * 1024,
} as const;

export interface TextBound {
  /** The most characters (UTF-16 code units) the text may have. */
  max: number;
  /** How the refusal names it: "Please enter <what> of at most <max> characters". */
  what: string;
}

/** Names and addresses are bounded like an e-mail address (RFC 5321 allows at most 320 characters). */
const maxAccountTextLength = 320;

const shortText = 64;

/** The stored or counted texts, by the body member that carries them. */
export const textBounds = {
  email: { max: maxAccountTextLength, what: 'an email address' },
  name: { max: maxAccountTextLength, what: 'a name' },
  country_code: { max: 16, what: 'a dial code' },
  phone: { max: 32, what: 'a phone number' },
  image: { max: 255, what: 'an image name' },
  birthdate: { max: shortText, what: 'a birth date' },
  heartrate: { max: shortText, what: 'a heart rate' },
  bloodgroup: { max: shortText, what: 'a blood group' },
  weight: { max: shortText, what: 'a weight' },
  description: { max: 5000, what: 'a description' },
  date: { max: shortText, what: 'a date' },
  time: { max: shortText, what: 'a time' },
  bookingdate: { max: shortText, what: 'a booking date' },
  bookingtime: { max: shortText, what: 'a booking time' },
  collectiondate: { max: shortText, what: 'a collection date' },
  collectiontime: { max: shortText, what: 'a collection time' },
  beneficial_name: { max: maxAccountTextLength, what: 'a beneficiary name' },
  beneficial_address: { max: 1000, what: 'an address' },
} as const satisfies Record<string, TextBound>;

/** Keys (addresses, users) that one counter follows at once; a new key is refused while it is full. */
export const maxTrackedKeys = 10_000;
