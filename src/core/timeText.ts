// The pieces of the dates and clock times the pages and records write out.

/** A number with at least two digits: 7 is "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The phone's local date as dd/MM/yyyy; the year as a plain number. */
export function localDateText(date: Date): string {
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}
