import type { CSSProperties } from 'react';
import { catalogs } from '#/logic/models/catalogs/catalog_source';
import { Localize } from '#/logic/services/localization_service';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { isOpenableOutside, openUrlOutside } from '#/utils/open_url';
import { heldTap } from '#/ui/components/buttons/tap_guard';

export type PolicySlug = 'gdpr' | 'oferta';

/** The address of the first legal document with the slug; none when the catalogue lacks it. */
export function policyUrl(slug: PolicySlug): string | undefined {
  try {
    return catalogs().pdfs.find((pdf) => pdf.slug === slug)?.url;
  } catch (error) {
    CustomLogger.e('Legal documents are not loaded', { error, sendToSentry: false });
    return undefined;
  }
}

/**
 * A link to a legal document, opened outside the app. Without the document in the catalogue, or
 * with an address that may not be opened outside, the words stay as plain text: the link's own
 * address (a long press or a middle click opens it) is only ever an allowed one.
 */
export function PolicyLink({ slug, textKey, style, testId }: { slug: PolicySlug; textKey: string; style?: CSSProperties; testId?: string }) {
  const raw = policyUrl(slug);
  const url = raw !== undefined && isOpenableOutside(raw) ? new URL(raw.trim()).href : undefined;
  const text = Localize.s(textKey);
  if (!url) return <span data-testid={testId}>{text}</span>;
  return (
    <a
      href={url}
      style={style}
      data-testid={testId}
      onClick={heldTap((event) => {
        event.preventDefault();
        event.stopPropagation();
        return openUrlOutside(url);
      })}
    >
      {text}
    </a>
  );
}

/** "privacyPolicy" and "offerPolicy" links with "and" between them. */
export function PolicyLinks({ linkStyle, testId }: { linkStyle: CSSProperties; testId: string }) {
  return (
    <>
      <PolicyLink slug="gdpr" textKey="privacyPolicy" style={linkStyle} testId={`${testId}.privacy`} /> {Localize.s('and')}{' '}
      <PolicyLink slug="oferta" textKey="offerPolicy" style={linkStyle} testId={`${testId}.offer`} />
    </>
  );
}
