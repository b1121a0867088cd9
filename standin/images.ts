import { deflateSync } from 'node:zlib';
import { DEFAULT_VIDEO_PICTURE } from './sheets/learningPictures';

// Pictures drawn in code, so the stand-in ships no image files.

type Rgb = readonly [number, number, number];

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out bit by bit with the reflected
 * polynomial. For n = 128, seven shifts bring c down to 1, and the eighth step finds the low bit
 * set and gives 0xedb88320. The last >>> 0 matters because XOR yields a signed number in
 * JavaScript.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts at the end, as PNG demands; empty input therefore gives 0.
 * The mask keeps the index within 0 to 255, which is why the non-null assertion holds.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. Mixing these up
 * makes decoders reject the file. With empty data, as for IEND, the chunk is still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** An 8-bit RGB PNG painted pixel by pixel. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // PNG puts one filter byte before the pixels of a row, so a row of 128 pixels takes 385 bytes.
  const rowLength = width * 3 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      // Skips the earlier rows, then this row's filter byte. With width 16, pixel (2, 1) starts at
      // 49 + 1 + 6 = 56.
      const at = y * rowLength + 1 + x * 3;
      // A Buffer keeps only the low eight bits, so a painter must return whole numbers from 0 to
      // 255; 256 would turn into 0.
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // Bytes 10 to 12 stay zero from the allocation: deflate compression, the standard filter set and
  // no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // IHDR must come first and IEND last. IDAT needs a zlib stream, which deflateSync produces, not
  // raw deflate data.
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The body circle is centred at y = 132, below the last row 127, so only its upper part shows,
 * from y = 80. The head ends at y = 74, which leaves a strip of background between them.
 */
function avatar(skin: Rgb, shirt: Rgb, background: Rgb): Buffer {
  const size = 128;
  return encodePng(size, size, (x, y) => {
    const head = (x - 64) ** 2 + (y - 50) ** 2 <= 24 ** 2;
    const body = (x - 64) ** 2 + (y - 132) ** 2 <= 52 ** 2;
    return head ? skin : body ? shirt : background;
  });
}

function notificationPicture(): Buffer {
  return encodePng(512, 256, (x, y) => {
    if (y >= 100 && y < 156) return [255, 255, 255];
    // Diagonal stripes 32 pixels wide: a sum x + y of 40 gives the darker red, and 70 wraps to 6
    // and gives the lighter one.
    return (x + y) % 64 < 32 ? [229, 57, 53] : [198, 40, 40];
  });
}

/**
 * The texts enter the markup unchanged, so they must already be valid as XML text.
 */
function banner(title: string, subtitle: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <rect width="600" height="300" rx="24" fill="${fill}"/>
  <circle cx="520" cy="60" r="90" fill="#ffffff" fill-opacity="0.15"/>
  <text x="40" y="140" font-family="sans-serif" font-size="44" font-weight="bold" fill="#ffffff">${title}</text>
  <text x="40" y="200" font-family="sans-serif" font-size="26" fill="#ffffff">${subtitle}</text>
</svg>
`;
}

interface Picture {
  contentType: string;
  bytes: () => Uint8Array;
}

const png = (draw: () => Buffer): Picture => ({ contentType: 'image/png', bytes: draw });
const svg = (text: string): Picture => ({ contentType: 'image/svg+xml; charset=utf-8', bytes: () => Buffer.from(text, 'utf8') });

function packagePicture(name: string, price: string, fill: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
  <rect width="600" height="300" rx="24" fill="${fill}"/>
  <circle cx="540" cy="40" r="120" fill="#ffffff" fill-opacity="0.12"/>
  <text x="40" y="90" font-family="sans-serif" font-size="26" fill="#ffffff">Paket</text>
  <text x="40" y="160" font-family="sans-serif" font-size="52" font-weight="bold" fill="#ffffff">${name}</text>
  <text x="40" y="240" font-family="sans-serif" font-size="40" font-weight="bold" fill="#ffeb3b">${price}</text>
</svg>
`;
}

/**
 * The prices here are fixed texts, separate from the amounts the shop charges, so a price change
 * has to be made here too.
 */
const PICTURES: Record<string, Picture> = {
  // The shop's package cards.
  'paket-premium-a.svg': svg(packagePicture('Premium A', 'Rp 645.000', '#c62828')),
  'paket-premium-a-plus.svg': svg(packagePicture('Premium A plus', 'Rp 745.000', '#ad1457')),
  'paket-premium-b.svg': svg(packagePicture('Premium B', 'Rp 845.000', '#6a1b9a')),
  'paket-premium-b-plus.svg': svg(packagePicture('Premium B plus', 'Rp 945.000', '#283593')),
  'paket-premium-c.svg': svg(packagePicture('Premium C', 'Rp 1.045.000', '#00695c')),
  'paket-premium-c-plus.svg': svg(packagePicture('Premium C plus', 'Rp 1.145.000', '#e65100')),
  'notif.png': png(notificationPicture),
  'testi-1.png': png(() => avatar([241, 194, 125], [30, 136, 229], [227, 242, 253])),
  'testi-2.png': png(() => avatar([198, 134, 66], [67, 160, 71], [232, 245, 233])),
  'info-banner.svg': svg(banner('Kelas Intensif SKD', 'Kuota terbatas, daftar sekarang', '#c62828')),
  'promo.svg': svg(banner('Promo Premium', 'Hemat 30% untuk paket Premium B', '#1565c0')),
  // The plain white picture shown for an empty image cell.
  'blank.png': png(() => encodePng(16, 16, () => [255, 255, 255])),
  // The picture of a video card without one of its own.
  'video-bawaan.svg': svg(DEFAULT_VIDEO_PICTURE),
};

/**
 * Only names found in the table get in, so the cache can't outgrow it.
 */
const cache = new Map<string, Uint8Array>();

export function pictureReply(name: string): Response | null {
  // The own-property check keeps names such as "toString" from reaching members inherited from
  // Object.prototype.
  const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
  if (!picture) return null;
  let bytes = cache.get(name);
  if (!bytes) {
    bytes = picture.bytes();
    cache.set(name, bytes);
  }
  // Copies the bytes, so the response does not share memory with the cached entry.
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': picture.contentType } });
}
