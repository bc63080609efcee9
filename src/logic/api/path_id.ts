/** An id written into a path: integers only, so no value can change the path. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('An id in a path must be an integer');
  return String(id);
}
