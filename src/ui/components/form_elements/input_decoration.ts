import type { ReactNode } from 'react';

/** What surrounds an input: label, hint, prefix and suffix, fill. Unset members take the defaults. */
export interface InputDecoration {
  labelText?: string;
  hintText?: string;
  helperText?: string;
  prefix?: ReactNode;
  suffixIcon?: ReactNode;
  filled?: boolean;
  fillColor?: string;
  /** The floating label on a white plate (disabled phone fields). */
  labelOnPlate?: boolean;
  /** No line under the input in any state, the error state included (inputs on a panel with dividers of its own). */
  borderless?: boolean;
  maxErrorLines?: number;
}

export const defaultDecoration: Readonly<InputDecoration> = Object.freeze({ filled: false });

/** Member by member, the caller's value where it sets one, else the default's. */
export function mergeDecoration(base: InputDecoration, over: InputDecoration | undefined): InputDecoration {
  if (!over) return { ...base };
  const merged: InputDecoration = { ...base };
  for (const [key, value] of Object.entries(over) as [keyof InputDecoration, unknown][]) {
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  return merged;
}
