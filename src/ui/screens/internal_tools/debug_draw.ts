/** The process-wide debug-draw switch of the debug page; nothing else reads it yet. */
export const debugDraw = { enabled: false };
