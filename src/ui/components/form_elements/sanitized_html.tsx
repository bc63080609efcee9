import type { MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { isOpenableOutside, openUrlOutside } from '#/utils/open_url';

// Server texts (field errors carry links) are sanitised before they reach the page. A link
// keeps its address only when the app would open it, and a tap hands it to `openUrlOutside`,
// never to the web view itself. An own instance keeps this hook away from any other user of
// the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href');
  if (href !== null && !isOpenableOutside(href)) node.removeAttribute('href');
  node.setAttribute('rel', 'noopener noreferrer');
});

const ALLOWED = { ALLOWED_TAGS: ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'span', 'p'], ALLOWED_ATTR: ['href'] };

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, ALLOWED);
}

function openTappedLink(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href) void openUrlOutside(href);
}

export function SanitizedHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  return <div className={className} data-testid={testId} onClick={openTappedLink} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
