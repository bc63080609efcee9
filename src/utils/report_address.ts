/**
 * An address as logs and error reports may carry it: without its query and fragment, which can
 * hold signed tokens (file and download addresses do). Text that is no address is said to be so.
 */
export function addressForReports(raw: string): string {
  try {
    const url = new URL(raw);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '(not an address)';
  }
}
