/** The messages browsers give a module script that could not be fetched or evaluated. */
const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload|Failed to fetch|ChunkLoadError|Loading chunk/i;

/** Whether an error says that code could not arrive (the connection is gone). */
export const isChunkLoadError = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'ChunkLoadError' || CHUNK_FAILURE.test(error.message));
