// The seed of the demo backend: the fixture files read once, checked for the
// shape the handlers rely on, and kept read-only; every reset starts from it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isRecord } from './wire';

export interface TimeSlot {
  day: string;
  time: string;
}

export interface Lab {
  _id: string;
  name: string;
  image: string;
  phone: string;
  email: string;
  address: string;
  aboutus: string;
  /**
   * Latitude and longitude in one text, read with parseLatLong. The loader does not check that it
   * parses; the fixtures test does.
   */
  latlong: string;
  timeSlot: TimeSlot[];
}

export interface CatalogueTest {
  _id: string;
  name: string;
  image: string;
}

/**
 * Links one laboratory to one catalogue test at that laboratory's own price. Both ids must exist
 * in their lists; getTestByLab answers null in place of a test it cannot find.
 */
export interface LabTest {
  _id: string;
  labId: string;
  testId: string;
  price: string;
}

export interface Specialist {
  _id: string;
  labId: string;
  name: string;
  speciality: string;
  degree: string;
  image: string;
  phone: string;
  aboutus: string;
}

export interface Tip {
  _id: string;
  title: string;
  description: string;
}

export interface Banner {
  _id: string;
  image: string;
  labId: string;
}

export interface Intro {
  _id: string;
  image: string;
  title: string;
  shortdescription: string;
}

export interface UserRecord {
  _id: string;
  name: string;
  email: string;
  /** "scrypt:<salt hex>:<hash hex>", or null for an account that cannot sign in. */
  passwordHash: string | null;
  emailVerified: boolean;
  country_code: string;
  phone: string;
  /**
   * Name of a picture in `files`, or empty for a user without one.
   */
  image: string;
  birthdate: string;
  heartrate: string;
  bloodgroup: string;
  weight: string;
  createdAt: string;
}

export interface ReviewSeed {
  _id: string;
  labId: string;
  userId: string;
  description: string;
  rating: number;
  /** Age of the review when the backend starts or resets, so that ages read naturally. */
  minutesAgo: number;
}

/**
 * Holds the name and price themselves rather than a test id, so a booking can be shown without
 * looking anything up in the catalogue.
 */
export interface BookedTest {
  name: string;
  price: string;
}

export interface Booking {
  _id: string;
  userId: string;
  labId: string;
  testdetails: BookedTest[];
  totalprice: string;
  bookingdate: string;
  bookingtime: string;
  collectiondate: string;
  collectiontime: string;
  visit: string;
  beneficial_name: string;
  beneficial_address: string;
  paymentMode: string;
  transactionId: string;
  currency: string;
  payment: string;
  /**
   * Names of report files, each expected as a key of `files`. An empty list passes the loader's
   * check.
   */
  pdf: string[];
  createdAt: string;
}

export interface Pages {
  _id: string;
  about_us: string;
  privacy_policy: string;
  terms_and_conditions: string;
}

export interface Currency {
  _id: string;
  currency: string;
}

export interface Area {
  defaultPoint: { latitude: number; longitude: number };
  nearbyRadiusKm: number;
}

/**
 * Everything one load yields. Apart from `files`, the members are typed as changeable, while
 * handlers change state in place (the control endpoint for pages assigns straight into them).
 * State has to be built from copies of these objects, or a reset would bring back the changed
 * values.
 */
export interface Seed {
  area: Area;
  labs: Lab[];
  tests: CatalogueTest[];
  labTests: LabTest[];
  specialists: Specialist[];
  tips: Tip[];
  banners: Banner[];
  intros: Intro[];
  users: UserRecord[];
  reviews: ReviewSeed[];
  bookings: Booking[];
  pages: Pages;
  currency: Currency[];
  paymentSettings: Record<string, unknown>;
  /** Files served under /assets/userImages/, by name. */
  files: ReadonlyMap<string, Buffer>;
}

/**
 * Resolved from this module's own directory, so the working directory of the process does not
 * matter.
 */
export const defaultFixturesDir = join(import.meta.dirname, '..', 'fixtures');

/**
 * The kinds a fixture member can be checked for. "string?" allows null but not a missing member.
 */
type Kind = 'string' | 'number' | 'boolean' | 'list' | 'object' | 'string?';

/**
 * Lists, objects and null need cases of their own because `typeof` says "object" for all three.
 * The remaining kinds are spelled exactly as `typeof` reports them, so the default case can
 * compare directly.
 */
function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'list':
      return Array.isArray(value);
    case 'object':
      return isRecord(value);
    case 'string?':
      return value === null || typeof value === 'string';
    default:
      return typeof value === kind;
  }
}

/**
 * Backs the cast at the end with a check at run time. The type of `shape` demands a kind for every
 * named member of T, so a field added to an interface does not compile until it is listed here.
 * The kind itself is not compared with the field's type, so the two must be kept in step by hand.
 * Extra members pass, and the contents of lists and nested objects are not looked at.
 */
function checked<T>(value: unknown, where: string, shape: Record<keyof T & string, Kind>): T {
  if (!isRecord(value)) throw new Error(`${where}: expected an object`);
  for (const [key, kind] of Object.entries<Kind>(shape)) {
    // A missing member reads as undefined, which fits no kind, so it is reported just like one of
    // the wrong type.
    if (!fits(value[key], kind)) throw new Error(`${where}: "${key}" must be ${kind}`);
  }
  return value as T;
}

/**
 * Puts the position into the error text: a third laboratory without a phone gives `labs.json[2]:
 * "phone" must be string`.
 */
function list<T>(value: unknown, file: string, shape: Record<keyof T & string, Kind>): T[] {
  if (!Array.isArray(value)) throw new Error(`${file}: expected a list`);
  return value.map((item, i) => checked<T>(item, `${file}[${i}]`, shape));
}

const text = 'string' as const;

/**
 * Reads everything synchronously and throws at the first file that is missing, is not JSON or has
 * the wrong shape, so a caller gets a complete seed or none. Links between files are not checked
 * here.
 */
export function loadSeed(dir: string = defaultFixturesDir): Seed {
  const read = (name: string): unknown => JSON.parse(readFileSync(join(dir, name), 'utf8'));
  const area = checked<Area>(read('area.json'), 'area.json', {
    defaultPoint: 'object',
    nearbyRadiusKm: 'number',
  });
  // Called for its error alone. The check above established no more than that `defaultPoint` is an
  // object.
  checked(area.defaultPoint, 'area.json defaultPoint', { latitude: 'number', longitude: 'number' });
  const bookings = list<Booking>(read('bookings.json'), 'bookings.json', {
    _id: text,
    userId: text,
    labId: text,
    testdetails: 'list',
    totalprice: text,
    bookingdate: text,
    bookingtime: text,
    collectiondate: text,
    collectiontime: text,
    visit: text,
    beneficial_name: text,
    beneficial_address: text,
    paymentMode: text,
    transactionId: text,
    currency: text,
    payment: text,
    pdf: 'list',
    createdAt: text,
  });
  // The kind "list" proves an array and nothing about its members, so booked tests and report
  // names are checked one by one here. The same goes for the time slots of laboratories below.
  bookings.forEach((booking, i) => {
    booking.testdetails.forEach((test, j) =>
      checked<BookedTest>(test, `bookings.json[${i}].testdetails[${j}]`, { name: text, price: text }),
    );
    if (!booking.pdf.every((name) => typeof name === 'string'))
      throw new Error(`bookings.json[${i}]: pdf names`);
  });
  const labs = list<Lab>(read('labs.json'), 'labs.json', {
    _id: text,
    name: text,
    image: text,
    phone: text,
    email: text,
    address: text,
    aboutus: text,
    latlong: text,
    timeSlot: 'list',
  });
  labs.forEach((lab, i) =>
    lab.timeSlot.forEach((slot, j) =>
      checked<TimeSlot>(slot, `labs.json[${i}].timeSlot[${j}]`, { day: text, time: text }),
    ),
  );
  const files = new Map<string, Buffer>();
  // Every entry of the folder is read whole into memory under its bare name. A subfolder would
  // make readFileSync throw and stop the load.
  for (const name of readdirSync(join(dir, 'files'))) files.set(name, readFileSync(join(dir, 'files', name)));
  // The remaining files have flat records and need no second pass. Payment settings are checked
  // with an empty shape: they must be an object, but their members are left open.
  return {
    area,
    labs,
    bookings,
    files,
    tests: list<CatalogueTest>(read('tests.json'), 'tests.json', { _id: text, name: text, image: text }),
    labTests: list<LabTest>(read('lab_tests.json'), 'lab_tests.json', {
      _id: text,
      labId: text,
      testId: text,
      price: text,
    }),
    specialists: list<Specialist>(read('specialists.json'), 'specialists.json', {
      _id: text,
      labId: text,
      name: text,
      speciality: text,
      degree: text,
      image: text,
      phone: text,
      aboutus: text,
    }),
    tips: list<Tip>(read('tips.json'), 'tips.json', { _id: text, title: text, description: text }),
    banners: list<Banner>(read('banners.json'), 'banners.json', { _id: text, image: text, labId: text }),
    intros: list<Intro>(read('intros.json'), 'intros.json', {
      _id: text,
      image: text,
      title: text,
      shortdescription: text,
    }),
    users: list<UserRecord>(read('users.json'), 'users.json', {
      _id: text,
      name: text,
      email: text,
      passwordHash: 'string?',
      emailVerified: 'boolean',
      country_code: text,
      phone: text,
      image: text,
      birthdate: text,
      heartrate: text,
      bloodgroup: text,
      weight: text,
      createdAt: text,
    }),
    reviews: list<ReviewSeed>(read('reviews.json'), 'reviews.json', {
      _id: text,
      labId: text,
      userId: text,
      description: text,
      rating: 'number',
      minutesAgo: 'number',
    }),
    pages: checked<Pages>(read('pages.json'), 'pages.json', {
      _id: text,
      about_us: text,
      privacy_policy: text,
      terms_and_conditions: text,
    }),
    currency: list<Currency>(read('currency.json'), 'currency.json', { _id: text, currency: text }),
    paymentSettings: checked<Record<string, unknown>>(
      read('payment_settings.json'),
      'payment_settings.json',
      {},
    ),
  };
}
