import { useMemo, type CSSProperties } from 'react';
import { VirtualRows } from './virtual_rows';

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

function Pieces({ text, term, allowed }: { text: string; term: string; allowed: boolean }) {
  return (
    <>
      {highlightPieces(text, term, allowed).map((p, i) =>
        p.highlighted ? (
          <mark key={i} style={HIGHLIGHT} data-highlight="">
            {p.text}
          </mark>
        ) : (
          p.text
        ),
      )}
    </>
  );
}

/**
 * A selectable text with the search term's occurrences marked. With a scrolling element it
 * draws only the lines near the screen (a one-line search term never spans two lines, so the
 * marks are the same as over the whole text).
 */
export function TextHighlighter({ text, term, allowed, style, scrollEl, testId }: { text: string; term: string; allowed: boolean; style: CSSProperties; scrollEl?: HTMLElement | null; testId?: string }) {
  const lines = useMemo(() => text.split('\n'), [text]);
  if (scrollEl === undefined || lines.length < 200) {
    return (
      <pre className="text-highlighter" style={{ ...style, userSelect: 'text' }} data-testid={testId}>
        <Pieces text={text} term={term} allowed={allowed} />
      </pre>
    );
  }
  const size = typeof style.fontSize === 'number' ? style.fontSize : 12;
  return (
    <div className="text-highlighter" style={{ ...style, userSelect: 'text' }} data-testid={testId}>
      <VirtualRows
        count={lines.length}
        estimate={Math.ceil(size * 1.4)}
        scrollEl={scrollEl}
        row={(i) => (
          <pre className="text-highlighter-line">
            <Pieces text={lines[i]!} term={term} allowed={allowed} />
          </pre>
        )}
      />
    </div>
  );
}
