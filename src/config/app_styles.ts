/*
 * The release page loads the app's stylesheet without letting it hold the first paint (its
 * launch screen is styled inline): the link comes as media "print". Here it is switched on,
 * and the first render waits until it has arrived, so no screen ever shows unstyled.
 */
let applied: Promise<void> | undefined;

export function appStylesReady(): Promise<void> {
  return (applied ??= Promise.all(
    [...document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')].map(
      (link) =>
        new Promise<void>((resolve) => {
          link.media = 'all';
          if (link.sheet) return resolve();
          // A stylesheet that cannot load must not keep the app from starting.
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined));
}
