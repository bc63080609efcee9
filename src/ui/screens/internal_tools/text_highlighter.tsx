import type { CSSProperties } from 'react';

export interface TextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The text cut at each case-sensitive occurrence of the term, left to right and without
 * overlaps: plain pieces (possibly empty) between highlighted ones. Nothing is highlighted
 * for an empty term or when highlighting is not allowed.
 */
export function highlightPieces(text: string, term: string, allowed: boolean): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  while (at < text.length) {
    const found = allowed && term !== '' ? text.indexOf(term, at) : -1;
    if (found < 0) {
      pieces.push({ text: text.slice(at), highlighted: false });
      break;
    }
    pieces.push({ text: text.slice(at, found), highlighted: false });
    pieces.push({ text: term, highlighted: true });
    at = found + term.length;
  }
  return pieces;
}

const HIGHLIGHT: CSSProperties = { color: '#ff0000', background: '#ffeb3b', fontWeight: 700 };

/** A selectable text with the search term's occurrences marked. */
export function TextHighlighter({ text, term, allowed, style, testId }: { text: string; term: string; allowed: boolean; style: CSSProperties; testId?: string }) {
  return (
    <pre className="text-highlighter" style={{ ...style, userSelect: 'text' }} data-testid={testId}>
      {highlightPieces(text, term, allowed).map((p, i) =>
        p.highlighted ? (
          <mark key={i} style={HIGHLIGHT} data-highlight="">
            {p.text}
          </mark>
        ) : (
          p.text
        ),
      )}
    </pre>
  );
}
