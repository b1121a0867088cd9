import { field, isJsonObject, readStoredJson, textForm, type JsonValue } from '../core/values';

/** One element of the stored "testidata" array; an empty "img" means no picture of its own. */
export interface TestimonialEntry {
  img: string;
  nama: string;
  sekolah: string;
  testi: string;
}

function text(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : textForm(value);
}

/**
 * The stored testimonials in their order. A value that is not a JSON array (a base data that
 * came without them is stored as "null") gives no cards.
 */
export function readTestimonials(stored: string | null): TestimonialEntry[] {
  const value = readStoredJson(stored);
  if (!Array.isArray(value)) return [];
  return value.map((entry) => {
    const object = isJsonObject(entry) ? entry : undefined;
    return {
      img: text(field(object, 'img')),
      nama: text(field(object, 'nama')),
      sekolah: text(field(object, 'sekolah')),
      testi: text(field(object, 'testi')),
    };
  });
}
