let openShares = 0;
const listeners = new Set<() => void>();
const emit = () => {
  for (const listener of [...listeners]) listener();
};

/**
 * Whether a share sheet is open now (from the hand-over of the files until it has closed). Kept
 * apart from the sharing itself, so that what only watches it loads none of the file code.
 */
export const shareSheet = {
  get open(): boolean {
    return openShares > 0;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Runs a share, counting its sheet as open until it settles. */
export async function whileShareSheetOpen(share: () => Promise<void>): Promise<void> {
  openShares += 1;
  emit();
  try {
    await share();
  } finally {
    openShares -= 1;
    emit();
  }
}
