import { createContext, useContext } from 'react';
import type { CloseModal } from './modal_entry';

export const ModalCloseContext = createContext<CloseModal<unknown> | undefined>(undefined);

/** Inside a sheet, dialog or modal route: closes it, answering `value` to whoever opened it. */
export function useModalClose<T>(): CloseModal<T> {
  const close = useContext(ModalCloseContext);
  return (close ?? (() => undefined));
}
