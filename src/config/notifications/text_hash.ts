/** A 32-bit hash of a text that is the same in every run (a notification id from a body text). */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = (Math.random() * 0x3fffffff) | 0;

/** A number of its own for an object, fixed for its life (a message without a usable id). */
export function objectHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    nextIdentity = (nextIdentity + 1) | 0;
    hash = nextIdentity;
    identities.set(value, hash);
  }
  return hash;
}

const INT32_MAX = 0x7fffffff;

/** The notification id a message's "id" gives: a whole number that fits the platform, or the message's own. */
export function notificationIdOf(idText: unknown, message: object): number {
  const text = typeof idText === 'string' ? idText : '';
  if (!/^[+-]?\d+$/.test(text)) return objectHash(message);
  const id = Number(text);
  return Math.abs(id) <= INT32_MAX ? id : objectHash(message);
}
