import { useEffect, useRef } from 'react';
import { IonModal } from '@ionic/react';
import { ModalCloseContext } from './modal_context';
import { modalStore, type ModalEntry } from './modal_store';
import { CupertinoBottomSheetContainer } from './cupertino_bottom_sheet_container';

/** Value that marks "closed without an answer" (barrier, drag, hardware back). */
const NO_VALUE = Symbol('no value');

/** One open sheet, dialog or modal route, drawn as an Ionic modal. */
export function HostedModal({ entry }: { entry: ModalEntry }) {
  const ref = useRef<HTMLIonModalElement>(null);
  const answer = useRef<unknown>(NO_VALUE);
  const { kind, isDismissable = true, expand = false, testId } = entry.options;

  useEffect(() => {
    modalStore.attach(entry.id, (value) => {
      answer.current = value;
      void ref.current?.dismiss(value, 'answer');
    });
  }, [entry.id]);

  const close = (value?: unknown) => entry.close(value);
  const body = entry.render(close);
  const sheetLike = kind !== 'dialog';
  const className =
    kind === 'dialog' ? 'brand-dialog-modal' : kind === 'routeSheet' ? 'brand-route-sheet' : `brand-sheet${expand ? ' brand-sheet-expand' : ''}`;

  return (
    <IonModal
      ref={ref}
      isOpen
      className={className}
      data-testid={testId}
      breakpoints={sheetLike ? [0, 1] : undefined}
      initialBreakpoint={sheetLike ? 1 : undefined}
      handle={false}
      backdropBreakpoint={0}
      backdropDismiss={kind === 'dialog' ? false : isDismissable}
      onDidDismiss={() => {
        const value = answer.current === NO_VALUE ? undefined : answer.current;
        modalStore.finished(entry.id, value);
      }}
    >
      <ModalCloseContext.Provider value={close}>
        {kind === 'routeSheet' ? (
          <CupertinoBottomSheetContainer>{body}</CupertinoBottomSheetContainer>
        ) : kind === 'dialog' ? (
          <div
            className="brand-dialog-barrier"
            onClick={(e) => {
              if (e.target === e.currentTarget && isDismissable) close(undefined);
            }}
          >
            {body}
          </div>
        ) : (
          body
        )}
      </ModalCloseContext.Provider>
    </IonModal>
  );
}
