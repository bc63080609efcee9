import { Clipboard } from '@capacitor/clipboard';
import type { CSSProperties } from 'react';
import { Localize } from '#/logic/services/localization_service';
import { inkLook, TERTIARY_HIGHLIGHT } from '#/ui/components/animations/brand_ink';
import { showToast } from '#/ui/helpers/feedback';
import { BrandColors } from '#/ui/theme/brand_colors';
import { BrandGlyph, BrandIcon, BrandIcons } from '#/ui/theme/brand_icons';
import { BrandTypography } from '#/ui/theme/brand_typography';
import { CustomLogger } from '#/utils/logger/custom_logger';
import { openUrlOutside } from '#/utils/open_url';
import './cards.css';
import { heldTap } from '#/ui/components/buttons/tap_guard';

/** The value shown by the link cards. */
export interface UrlLink {
  url: string;
}

/** Copies the link and says so in a toast. */
export async function copyLink(link: UrlLink): Promise<void> {
  try {
    await Clipboard.write({ string: link.url });
    showToast(Localize.s('linkCopied'));
  } catch (error) {
    CustomLogger.e('Could not copy a link', { error, sendToSentry: false });
  }
}

export interface BrandLinkCardProps {
  link: UrlLink;
  title?: string;
  showOpenButton?: boolean;
  onTap?: (link: UrlLink) => void;
}

/**
 * The link itself is the copy control: it is the part that scrolls when the link is long, so a
 * keyboard can reach and scroll it, and the open button sits beside it, not inside it. A tap
 * anywhere on the box still copies.
 */
function LinkText({ link, onCopy, style }: { link: UrlLink; onCopy: () => void; style: CSSProperties }) {
  return (
    <span
      className="link-card-url"
      role="button"
      tabIndex={0}
      aria-label={`${Localize.s('copy')} ${link.url}`}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onCopy();
      }}
      style={style}
    >
      {link.url}
    </span>
  );
}

/** One link with a copy icon; a tap copies it unless the caller handles it. */
export function BrandLinkCard({ link, title, showOpenButton = false, onTap }: BrandLinkCardProps) {
  const copy = () => (onTap ? onTap(link) : void copyLink(link));
  const ink = inkLook(TERTIARY_HIGHLIGHT);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="link_card">
      {title ? <div style={{ ...BrandTypography.text15, fontWeight: 400, lineHeight: 1.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', marginBottom: 6 }}>{title}</div> : null}
      <div className={`link-card-box ${ink.className}`} onClick={copy} style={{ borderRadius: 10, background: 'var(--brand-tertiary)', ...ink.style }}>
        <BrandIcon icon={BrandIcons.copy} size={20} color={BrandColors.accent} />
        <span style={{ width: 10 }} />
        <LinkText link={link} onCopy={copy} style={{ ...BrandTypography.text15, color: BrandColors.secondaryGrey }} />
        <span style={{ width: 10 }} />
        {showOpenButton ? (
          <button
            type="button"
            className="link-card-open"
            aria-label={Localize.s('open')}
            onClick={heldTap((e) => {
              e.stopPropagation();
              return openUrlOutside(link.url);
            })}
          >
            <BrandIcon icon={BrandIcons.arrowUpRight} size={20} color={BrandColors.lightGrey} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The newer link card: a tap anywhere copies the link. */
export function BrandLinkNewCard({ link, backgroundColor = 'var(--brand-tertiary)' }: { link: UrlLink; backgroundColor?: string }) {
  const copy = () => void copyLink(link);
  const ink = inkLook(TERTIARY_HIGHLIGHT);
  return (
    <div className={`link-card-box ${ink.className}`} onClick={copy} style={{ borderRadius: 8, background: backgroundColor, ...ink.style }} data-testid="link_new_card">
      <BrandIcon icon={BrandGlyph.link} size={20} color={BrandColors.lightGrey} />
      <span style={{ width: 10 }} />
      <LinkText link={link} onCopy={copy} style={BrandTypography.text17} />
      <span style={{ width: 10 }} />
      <BrandIcon icon={BrandIcons.copy} size={20} color={BrandColors.accent} />
    </div>
  );
}
