/** The number to call of a code answer; an empty or missing "path" offers no call. */
export const callNumberOf = (answer: { readonly path?: string }): string | undefined => {
  const path = answer.path?.trim();
  return path ? path : undefined;
};
