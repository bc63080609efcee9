/**
 * The dictionary's texts for the helpers below the localisation service (dates, numbers, file
 * checks). The app plugs the service in before start-up; a lookup before that answers the key.
 */
type TextLookup = (key: string, count?: number) => string;

let lookup: TextLookup = (key) => key;

export const Localize = {
  s(key: string, count?: number): string {
    return lookup(key, count);
  },
};

export function setTextLookup(next: TextLookup): void {
  lookup = next;
}
