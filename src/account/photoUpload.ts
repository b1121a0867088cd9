import type { AppConfig } from '../core/config';
import { uploadTimeouts, type Http, type HttpRequest } from '../platform/http/Http';

/** The page's photo: the bytes of a file and where it lies. */
export interface PhotoFile {
  path: string;
  bytes: Uint8Array;
}

/** The text after the last "/" of the photo's path. */
export function fileNameOfPath(photo: Pick<PhotoFile, 'path'>): string {
  return photo.path.split('/').at(-1) ?? '';
}

export const PHOTO_UPLOAD_PATH = '/uploadimg';
const PHOTO_FIELD = 'foto';
// WARNING: the site keeps the photo under this name and type, though the bytes are JPEG.
const PHOTO_PART_TYPE = 'image/png';

/** The status the site answers a stored photo with; any other, 201 included, is a failure. */
export const PHOTO_STORED = 200;

const BOUNDARY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newBoundary(): string {
  const random = crypto.getRandomValues(new Uint8Array(24));
  return `----TesvoraForm${Array.from(random, (b) => BOUNDARY_ALPHABET[b % BOUNDARY_ALPHABET.length]).join('')}`;
}

// As browsers write it: a quote or a line break cannot end the header or start another one.
function quotedName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i += 1) {
    for (let j = 0; j < needle.length; j += 1) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** A multipart/form-data body of exactly one file part and no text fields. */
export function multipartBody(
  boundary: string,
  part: { field: string; fileName: string; contentType: string; bytes: Uint8Array },
): Uint8Array {
  const encoder = new TextEncoder();
  if (contains(part.bytes, encoder.encode(`--${boundary}`))) throw new Error('The boundary occurs in the file');
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${quotedName(part.field)}"; filename="${quotedName(part.fileName)}"\r\n` +
      `Content-Type: ${part.contentType}\r\n` +
      '\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + part.bytes.length + tail.length);
  body.set(head, 0);
  body.set(part.bytes, head.length);
  body.set(tail, head.length + part.bytes.length);
  return body;
}

/**
 * `PhotoUploadForm`: the photo under the user name + ".png", as "image/png", to the product site.
 * No authorization: the site takes uploads without the app credential.
 */
export function photoUploadForm(
  config: Pick<AppConfig, 'productSiteBase'>,
  photo: PhotoFile,
  userName: string,
  boundary: string,
): HttpRequest {
  const body = multipartBody(boundary, { field: PHOTO_FIELD, fileName: `${userName}.png`, contentType: PHOTO_PART_TYPE, bytes: photo.bytes });
  return {
    method: 'POST',
    url: config.productSiteBase + PHOTO_UPLOAD_PATH,
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
    // WARNING: a photo cut off by a time-out is lost for good after a registration, so the
    // limit grows with the photo.
    timeouts: uploadTimeouts(body.length),
  };
}

/** Sends the photo and yields the reply's status; the body is not read. Rejects with `HttpFailure` without a reply. */
export async function uploadPhoto(
  http: Http,
  config: Pick<AppConfig, 'productSiteBase'>,
  photo: PhotoFile,
  userName: string,
): Promise<number> {
  let boundary = newBoundary();
  // A boundary that happens to occur in the photo's bytes is drawn again.
  for (let tries = 0; contains(photo.bytes, new TextEncoder().encode(`--${boundary}`)) && tries < 5; tries += 1) {
    boundary = newBoundary();
  }
  const response = await http.send(photoUploadForm(config, photo, userName, boundary));
  return response.status;
}
