// Bundled 4:3 flag artwork, one file per two-letter code; only the flags shown are loaded.
const flagUrls = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', { query: '?url', import: 'default', eager: true });

const byCode = new Map<string, string>();
for (const [path, url] of Object.entries(flagUrls)) {
  const code = /([a-z]{2})\.svg$/.exec(path)?.[1];
  if (code) byCode.set(code.toUpperCase(), url);
}

export const flagUrlOf = (isoCode: string): string | undefined => byCode.get(isoCode.toUpperCase());

/** A country's flag, 25 × 20 (or 20 × 20 small); an empty space of the same height without a code. */
export function CountryFlag({ isoCode, small = false, testId }: { isoCode?: string; small?: boolean; testId?: string }) {
  const url = isoCode ? flagUrlOf(isoCode) : undefined;
  if (!isoCode || !url) return <span className="brand-flag is-empty" aria-hidden="true" data-testid={testId} />;
  return (
    <span
      className={`brand-flag${small ? ' is-small' : ''}`}
      role="img"
      aria-label={isoCode}
      data-testid={testId}
      data-country={isoCode}
      style={{ backgroundImage: `url("${url}")` }}
    />
  );
}
