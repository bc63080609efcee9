type Handlers = { [K in keyof WindowEventMap]?: (event: WindowEventMap[K]) => void };

/** Adds passive listeners for the given events to a target; gives the function that removes them all. */
export function addPassiveListeners(target: EventTarget, handlers: Handlers): () => void {
  const entries = Object.entries(handlers) as [string, EventListener][];
  for (const [type, handler] of entries) target.addEventListener(type, handler, { passive: true });
  return () => {
    for (const [type, handler] of entries) target.removeEventListener(type, handler);
  };
}
