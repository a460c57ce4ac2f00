// Draws the demo backend's pictures and report PDFs into fixtures/files. The
// outputs are committed; run this again only to change them:
//   npx tsx demo_backend/tools/make_fixture_files.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

type Rgb = [number, number, number];

/**
 * Resolved from the script's own folder, so the working directory of the run makes no difference.
 */
const outDir = join(import.meta.dirname, '..', 'fixtures', 'files');

/**
 * Expects "#" and six hex digits: "#f5a623" becomes [245, 166, 35].
 */
function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Blends each channel, from a at t = 0 to b at t = 1; 136 towards 255 at 0.7 gives 219. Keep t
 * within that range, or a channel may leave 0 to 255.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data but not the length, hence the subarray from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Asks the callback for the colour of every pixel, then packs the rows into a PNG without alpha.
 */
function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row has one filter byte before its pixels. The buffer starts zeroed, so that byte stays
  // 0, meaning no filter. At width 240 a row takes 721 bytes, and pixel (1, 1) starts at 721 + 1 +
  // 3 = 725.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The first matching test decides a pixel's colour, so the order of the returns is the order of
 * the layers, front to back.
 */
function labPicture(sky: string, wall: string): Buffer {
  const [top, bottom, walls] = [hex(sky), mix(hex(sky), [255, 255, 255], 0.7), hex(wall)];
  return png(240, 150, (x, y) => {
    if (y > 128) return [120, 170, 110];
    const inBuilding = x > 60 && x < 180 && y > 40;
    if (inBuilding) {
      const window = (x - 72) % 24 < 12 && (y - 52) % 22 < 11 && x < 172 && y < 118;
      const door = x > 110 && x < 130 && y > 100;
      // The door is tested before the windows because their areas overlap, for example at (120,
      // 101).
      if (door) return [90, 60, 40];
      if (window) return [220, 235, 255];
      return walls;
    }
    // Measured from (120, 24), the centre of a red cross. Its arms reach 11 pixels each way, so it
    // ends at y = 35, clear of the building that starts at y = 41.
    const dx = x - 120;
    const dy = y - 24;
    if (Math.abs(dx) < 4 && Math.abs(dy) < 12) return [221, 51, 51];
    if (Math.abs(dy) < 4 && Math.abs(dx) < 12) return [221, 51, 51];
    // Rows below 128 have returned already, so the fraction stays between 0 and 1.
    return mix(top, bottom, y / 128);
  });
}

function personPicture(background: string, shirt: string): Buffer {
  const [bg, body, skin] = [hex(background), hex(shirt), hex('#e0ac86')];
  return png(160, 160, (x, y) => {
    const head = (x - 80) ** 2 + (y - 62) ** 2 < 30 ** 2;
    // The ellipse is centred at y = 162, just below the 160-pixel picture, so only its upper part
    // shows as shoulders. It begins under y = 104, leaving a gap below the head, which ends before
    // y = 92.
    const torso = ((x - 80) / 56) ** 2 + ((y - 162) / 58) ** 2 < 1;
    if (head) return skin;
    if (torso) return body;
    return mix(bg, [255, 255, 255], y / 320);
  });
}

/**
 * The ampersand must go first; replaced later, it would turn a fresh "&lt;" into "&amp;lt;".
 * Quotes are left alone, so the result suits element text but not attribute values.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function testIcon(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<rect width="64" height="64" rx="14" fill="${colour}"/>
<rect x="26" y="8" width="12" height="34" rx="6" fill="#ffffff"/>
<rect x="26" y="26" width="12" height="16" rx="6" fill="#dd3333"/>
<text x="32" y="58" font-family="sans-serif" font-size="12" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(label)}</text>
</svg>
`;
}

/**
 * SVG text does not wrap, so the title and line must be short enough for the 640-unit width. The
 * two colours go into attributes unescaped.
 */
function banner(from: string, to: string, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="268" viewBox="0 0 640 268">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="640" height="268" rx="24" fill="url(#g)"/>
<circle cx="540" cy="134" r="90" fill="#ffffff" fill-opacity="0.18"/>
<text x="40" y="120" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">${escapeXml(title)}</text>
<text x="40" y="170" font-family="sans-serif" font-size="24" fill="#ffffff">${escapeXml(line)}</text>
</svg>
`;
}

/**
 * The shape is raw SVG markup inserted as it is, so it must be well formed. It comes last and is
 * therefore drawn over the circle.
 */
function introPicture(colour: string, shape: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">
<rect width="360" height="360" fill="#ede9ff"/>
<circle cx="180" cy="180" r="130" fill="${colour}" fill-opacity="0.25"/>
${shape}
</svg>
`;
}

// A one-page PDF with a few lines of Helvetica text; offsets computed so that
// readers accept the cross-reference table as it is.
function pdf(title: string, lines: string[]): Buffer {
  // The title is set at size 20 and the rest at 12, with baselines 28 points apart: 760, 732, 704
  // and so on. Nothing wraps or starts a new page. Brackets and backslashes are escaped because
  // they have a meaning inside a PDF string.
  const text = [title, ...lines]
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${760 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its place in this list plus one, and references such as "5 0 R" rely on
  // it, so reordering means renumbering them. The stream length is counted in Latin-1 bytes, the
  // encoding of the finished file.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  // Also taken before appending, as the startxref entry must give the place where the table
  // begins.
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why the offset is padded to ten digits and a
  // blank stands before the line break.
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets true. Text beyond that
  // character set would be garbled.
  return Buffer.from(body, 'latin1');
}

/**
 * Sky and wall colour for each laboratory; the key becomes part of the file name.
 */
const labs: Record<string, [string, string]> = {
  central: ['#8870e6', '#f4f1ff'],
  sunrise: ['#f5a623', '#fff4e0'],
  lakeside: ['#3d8bd9', '#e8f2fc'],
  greenvalley: ['#3fa66b', '#eaf7ef'],
  metro: ['#5b6b7a', '#eef1f4'],
  crescent: ['#2c3e8f', '#f0f2fb'],
  harbor: ['#1f8a8a', '#e6f6f6'],
  oakwood: ['#8a5a2b', '#f7efe6'],
  saojose: ['#c0392b', '#fbecea'],
  riverside: ['#2e86c1', '#eaf4fb'],
  northern: ['#7f8c8d', '#f2f4f4'],
};

const tests: Record<string, [string, string]> = {
  cbc: ['#dd3333', 'CBC'],
  lipid: ['#f5a623', 'LIP'],
  thyroid: ['#8870e6', 'THY'],
  hba1c: ['#3d8bd9', 'A1C'],
  glucose: ['#3fa66b', 'GLU'],
  liver: ['#8a5a2b', 'LFT'],
  kidney: ['#c0392b', 'KFT'],
  vitd: ['#e6b800', 'D3'],
  vitb12: ['#e67e22', 'B12'],
  urine: ['#d4ac0d', 'URI'],
  iron: ['#5b6b7a', 'FE'],
  crp: ['#1f8a8a', 'CRP'],
  fullbody: ['#2c3e8f', 'ALL'],
};

const people: Record<string, [string, string]> = {
  avatar_demo: ['#ede9ff', '#8870e6'],
  avatar_ravi: ['#e8f2fc', '#3d8bd9'],
  avatar_anita: ['#fff4e0', '#f5a623'],
  avatar_joao: ['#eaf7ef', '#3fa66b'],
};
const shirts = ['#8870e6', '#3d8bd9', '#3fa66b', '#c0392b', '#2c3e8f', '#1f8a8a', '#8a5a2b'];
for (let i = 1; i <= 14; i++) {
  // The remainder cycles through the seven shirts: 1 takes the second colour, 7 the first and 8
  // the second again. These entries must be added before the loop that writes the people's
  // pictures.
  people[`specialist_${String(i).padStart(2, '0')}`] = ['#f5f5f5', shirts[i % shirts.length]];
}

// Has to run before the first write; with recursive set, an existing folder is no error.
mkdirSync(outDir, { recursive: true });
/**
 * Replaces a file of the same name. A failed write throws and ends the run, leaving the files
 * written before it.
 */
const write = (name: string, data: Buffer | string) => writeFileSync(join(outDir, name), data);

for (const [name, [sky, wall]] of Object.entries(labs)) write(`lab_${name}.png`, labPicture(sky, wall));
for (const [name, [colour, label]] of Object.entries(tests))
  write(`test_${name}.svg`, testIcon(colour, label));
for (const [name, [bg, shirt]] of Object.entries(people)) write(`${name}.png`, personPicture(bg, shirt));

write(
  'banner_fullbody.svg',
  banner('#8870e6', '#5a45c2', 'Full Body Checkup', '80+ tests for 250.00 — this month only'),
);
write('banner_home.svg', banner('#f5a623', '#e67e22', 'Home Collection', 'We come to you, from 6 AM'));
write('banner_thyroid.svg', banner('#1f8a8a', '#2e86c1', 'Thyroid Week', 'T3, T4 and TSH in one visit'));

// The handle turns about its own corner at (205, 205), which lies on the lens's thick outline, so
// the two join.
write(
  'intro_find.svg',
  introPicture(
    '#8870e6',
    '<circle cx="165" cy="165" r="60" fill="none" stroke="#8870e6" stroke-width="18"/><rect x="205" y="205" width="70" height="20" rx="10" transform="rotate(45 205 205)" fill="#8870e6"/>',
  ),
);
write(
  'intro_book.svg',
  introPicture(
    '#3fa66b',
    '<rect x="95" y="95" width="170" height="170" rx="20" fill="#ffffff" stroke="#3fa66b" stroke-width="10"/><polyline points="135,185 170,220 230,145" fill="none" stroke="#3fa66b" stroke-width="16" stroke-linecap="round"/>',
  ),
);
write(
  'intro_reports.svg',
  introPicture(
    '#3d8bd9',
    '<rect x="115" y="80" width="130" height="180" rx="12" fill="#ffffff" stroke="#3d8bd9" stroke-width="10"/><rect x="140" y="120" width="80" height="10" fill="#3d8bd9"/><rect x="140" y="150" width="80" height="10" fill="#3d8bd9"/><rect x="140" y="180" width="50" height="10" fill="#3d8bd9"/>',
  ),
);

write(
  'report_cbc_66640dd1aa35f091a37b411c.pdf',
  pdf('Complete Blood Count', [
    'Quorvel Central Lab - demo report',
    'Haemoglobin: 14.1 g/dL (13.0 - 17.0)',
    'WBC: 6,800 /uL (4,000 - 11,000)',
    'Platelets: 250,000 /uL (150,000 - 410,000)',
  ]),
);
write(
  'report_lipid_4f461b67020a9543e2f20cdc.pdf',
  pdf('Lipid Profile', [
    'Quorvel Central Lab - demo report',
    'Total cholesterol: 182 mg/dL',
    'HDL: 52 mg/dL',
    'LDL: 108 mg/dL',
    'Triglycerides: 110 mg/dL',
  ]),
);
// A stored name with blanks: its address must carry it as one escaped segment.
write(
  'report glucose 2025 8464a37217660fc45feab95c.pdf',
  pdf('Blood Glucose (Fasting)', [
    'Quorvel Central Lab - demo report',
    'Fasting glucose: 92 mg/dL (70 - 100)',
  ]),
);
// The title and four lines have their baselines at 760, 732, 704, 676 and 648, well inside the
// 842-point page.
write(
  'report_kidney_02f162b95b7b20b23ecc78d4.pdf',
  pdf('Kidney Function Test', [
    'Sunrise Diagnostics - demo report',
    'Creatinine: 0.9 mg/dL',
    'Urea: 28 mg/dL',
    'Uric acid: 5.1 mg/dL',
  ]),
);
