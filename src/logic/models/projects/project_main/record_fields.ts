/** The data members of a record class: its getters (named in G) and methods left out. */
export type Fields<T, G extends keyof T = never> = Omit<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }, G>;
