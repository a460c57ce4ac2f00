/*
 * Loads the seed once and checks that its parts agree: image and report names against the files it
 * holds, ids against its laboratories, users and tests, and each PDF's table against the bytes it
 * points to. The seed is read while the tests are being collected, because the list of report
 * names must exist before it.each can make one test per report. The tests only read the seed, so
 * they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed } from './fixtures';
import { parseLatLong } from './geo';
import { passwordMatches } from './passwords';

const seed = loadSeed();
const labIds = new Set(seed.labs.map((lab) => lab._id));
const userIds = new Set(seed.users.map((user) => user._id));
// A reviewer whose picture is missing on purpose, so the error image can be seen.
const missingOnPurpose = 'missing_avatar.png';

describe('fixtures', () => {
  it('name only files that exist, besides the one missing on purpose', () => {
    const named = [
      ...seed.labs.map((lab) => lab.image),
      ...seed.tests.map((test) => test.image),
      ...seed.specialists.map((specialist) => specialist.image),
      ...seed.banners.map((banner) => banner.image),
      ...seed.intros.map((intro) => intro.image),
      ...seed.users.map((user) => user.image).filter((image) => image !== ''),
      ...seed.bookings.flatMap((booking) => booking.pdf),
    ];
    // Equality works both ways: another missing file fails, and so does a seed where the
    // deliberate gap is filled or named twice.
    expect(named.filter((name) => !seed.files.has(name))).toEqual([missingOnPurpose]);
  });

  it('link to laboratories, users and tests that exist', () => {
    const testIds = new Set(seed.tests.map((test) => test._id));
    const links = [
      ...seed.banners.map((banner) => labIds.has(banner.labId)),
      ...seed.specialists.map((specialist) => labIds.has(specialist.labId)),
      ...seed.labTests.map((offer) => labIds.has(offer.labId) && testIds.has(offer.testId)),
      ...seed.reviews.map((review) => labIds.has(review.labId) && userIds.has(review.userId)),
      ...seed.bookings.map((booking) => labIds.has(booking.labId) && userIds.has(booking.userId)),
    ];
    expect(links.every(Boolean)).toBe(true);
  });

  it('place every laboratory and hold a non-ASCII name', () => {
    expect(seed.labs.every((lab) => parseLatLong(lab.latlong) !== null)).toBe(true);
    // The range runs from the space to the tilde, so one character outside printable ASCII is
    // enough.
    expect(seed.labs.some((lab) => /[^\x20-\x7e]/.test(lab.name))).toBe(true);
  });

  it('keep a second account with reports of its own, for switching users', async () => {
    const meera = seed.users.find((user) => user.email === 'meera@quorvel.app');
    expect(await passwordMatches('Meera@1234', meera!.passwordHash)).toBe(true);
    expect(seed.bookings.filter((booking) => booking.userId === meera!._id)).toHaveLength(1);
  });

  it('keep the demo account, verified, with the documented password', async () => {
    const demo = seed.users.find((user) => user.email === 'demo@quorvel.app');
    expect(demo).toMatchObject({ _id: 'user-demo', emailVerified: true });
    expect(await passwordMatches('Demo@1234', demo!.passwordHash)).toBe(true);
    // Differs from the password above only in the case of its first letter.
    expect(await passwordMatches('demo@1234', demo!.passwordHash)).toBe(false);
  });

  const reportNames = seed.bookings.flatMap((booking) => booking.pdf);

  it('name reports so that they cannot be guessed (their addresses are public), one with blanks', () => {
    expect(reportNames.length).toBeGreaterThanOrEqual(4);
    for (const name of reportNames) expect(name).toMatch(/[ _][0-9a-f]{24}\.pdf$/);
    // The last 28 characters are the 24 hex digits and ".pdf", so two reports sharing digits fail
    // even when their readable beginnings differ.
    expect(new Set(reportNames.map((name) => name.slice(-28))).size).toBe(reportNames.length);
    expect(reportNames.some((name) => name.includes(' '))).toBe(true);
  });

  it.each(reportNames)('%s is a PDF whose cross-reference table is right', (name) => {
    // Latin-1 gives one character per byte, so the byte offsets in the PDF can be used directly as
    // string indexes.
    const text = seed.files.get(name)!.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n') && text.endsWith('%%EOF\n')).toBe(true);
    const xref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only entries in use end in "n"; the free entry for object 0 ends in "f" and is skipped.
    // Match 0 is therefore object 1, and its offset must land on "1 0 obj".
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, i) => expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)));
  });
});
