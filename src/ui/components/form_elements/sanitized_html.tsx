import DOMPurify from 'dompurify';

// Stand-in for the kit's HTML block until it lands: server texts (field errors carry links)
// are sanitised before they reach the page, and links open outside the app. An own
// instance keeps this hook away from any other user of the library.
const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

const ALLOWED = { ALLOWED_TAGS: ['a', 'b', 'strong', 'i', 'em', 'u', 'br', 'span', 'p'], ALLOWED_ATTR: ['href'] };

export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, ALLOWED);
}

export function SanitizedHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  return <div className={className} data-testid={testId} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />;
}
