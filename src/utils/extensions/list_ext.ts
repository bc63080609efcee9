/**
 * Looks up and converts list elements without changing the list, reporting a missing match as
 * undefined.
 */
export const ListExt = {
  firstWhereOrNull: <T>(list: readonly T[], test: (item: T) => boolean): T | undefined => list.find(test),
  indexWhereOrNull<T>(list: readonly T[], test: (item: T) => boolean): number | undefined {
    const index = list.findIndex(test);
    // Index 0 is a valid match, so callers must compare with undefined rather than test for
    // truthiness.
    return index < 0 ? undefined : index;
  },
  convert: <T, R>(list: readonly T[], conversion: (item: T) => R): R[] => list.map(conversion),
  /** The converted elements that are not nothing, in order. */
  convertIfNotNull<T, R>(list: readonly T[], conversion: (item: T) => R | null | undefined): R[] {
    // Wrapping each result lets flatMap drop empties while keeping a converted array whole.
    return list.flatMap((item) => {
      const converted = conversion(item);
      return converted === null || converted === undefined ? [] : [converted];
    });
  },
};
