import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import './progressive_rows.css';

/** One row of a long list: `data` is the model it draws, so an unchanged row is not drawn again. */
export interface ListRow {
  readonly key: string;
  readonly data: unknown;
  readonly render: () => ReactNode;
}

/** Rows per chunk; one chunk is added per animation frame. */
export const ROWS_PER_CHUNK = 20;

const sameRows = (a: { rows: readonly ListRow[] }, b: { rows: readonly ListRow[] }) =>
  a.rows.length === b.rows.length && a.rows.every((row, i) => row.key === b.rows[i]!.key && row.data === b.rows[i]!.data);

const Chunk = memo(function Chunk({ rows }: { rows: readonly ListRow[] }) {
  return (
    <div className="wallet-chunk">
      {rows.map((row) => (
        <div key={row.key}>{row.render()}</div>
      ))}
    </div>
  );
}, sameRows);

/**
 * A long list drawn a chunk per frame, so a thousand rows never make one long task; a longer
 * list (the next page) keeps the chunks already drawn and adds the new ones.
 */
export function ProgressiveRows({ rows }: { rows: readonly ListRow[] }) {
  const chunks = useMemo(() => {
    const list: ListRow[][] = [];
    for (let i = 0; i < rows.length; i += ROWS_PER_CHUNK) list.push(rows.slice(i, i + ROWS_PER_CHUNK));
    return list;
  }, [rows]);
  const [count, setCount] = useState(1);
  useEffect(() => {
    if (count >= chunks.length) return;
    const frame = requestAnimationFrame(() => setCount((c) => c + 1));
    return () => cancelAnimationFrame(frame);
  }, [count, chunks.length]);
  return (
    <>
      {chunks.slice(0, count).map((chunk, i) => (
        <Chunk key={i} rows={chunk} />
      ))}
    </>
  );
}
