/** How long a page that paints no frames (opened hidden) waits before it runs the app anyway. */
const NO_FRAME_FALLBACK_MS = 100;

/**
 * The release page only preloads the app's main script (`link[data-app-main]`); it runs here
 * once the page has painted its launch screen, so that paint never waits for the main script's
 * evaluation. A page without the link (the development server) runs the script itself.
 */
export function runMainAfterFirstPaint(): void {
  const main = document.querySelector<HTMLLinkElement>('link[data-app-main]');
  if (!main) return;
  let started = false;
  const run = () => {
    if (started) return;
    started = true;
    import(/* @vite-ignore */ main.href).catch((error: unknown) => console.error('The app could not load', error));
  };
  // A task queued from the frame callback runs once that frame has been painted.
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, NO_FRAME_FALLBACK_MS);
}
