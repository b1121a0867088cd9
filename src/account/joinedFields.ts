import { CPNS_GENERAL, PTK_PLACEHOLDER, PtkChoices } from './accountForm';

// The account record joins two values with "-" in "wa_InstagramFacebook" and in "school", and
// either value may hold a "-" of its own. These splits give back values without an extra "-"
// exactly as a split at every "-" would, and keep the known inner "-" whole.

export interface Contact {
  whatsapp: string;
  /** "-" when the record holds no second value. */
  socialAccount: string;
}

/** At the first "-": the WhatsApp number is digits only, so any further "-" is the account's. */
export function splitContact(joined: string): Contact {
  const at = joined.indexOf('-');
  if (at < 0) return { whatsapp: joined, socialAccount: '-' };
  return { whatsapp: joined.slice(0, at), socialAccount: joined.slice(at + 1) };
}

export interface School {
  schoolName: string;
  /** The service school (for "Kedinasan") or the CPNS institution (for "Umum"). */
  second: string;
}

// Longest first, so a name that ends in a shorter one is matched whole.
const PTK_BY_LENGTH = PtkChoices.filter((entry) => entry !== PTK_PLACEHOLDER).sort((a, b) => b.length - a.length);

function beforeTrailing(joined: string, value: string): string | null {
  const tail = `-${value}`;
  return value !== '' && joined.endsWith(tail) ? joined.slice(0, joined.length - tail.length) : null;
}

/**
 * "Kedinasan" (any kind but "Umum") splits before a trailing "-" and service school; "Umum"
 * before a trailing "-" and the record's own institution. Otherwise: the first piece, and the
 * second piece or, without one, the record's institution.
 */
export function splitSchool(joined: string, cpnsKind: string, recordInstitution: string): School {
  if (cpnsKind === CPNS_GENERAL) {
    const schoolName = beforeTrailing(joined, recordInstitution);
    if (schoolName !== null) return { schoolName, second: recordInstitution };
  } else {
    for (const entry of PTK_BY_LENGTH) {
      const schoolName = beforeTrailing(joined, entry);
      if (schoolName !== null) return { schoolName, second: entry };
    }
  }
  const pieces = joined.split('-');
  return { schoolName: pieces[0] ?? '', second: pieces.length > 1 ? (pieces[1] ?? '') : recordInstitution };
}
