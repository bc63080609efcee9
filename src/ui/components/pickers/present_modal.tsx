import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonModal } from '@ionic/react';
import { nameDialog } from '#/ui/components/sheets/dialog_name';
import './pickers.css';

export interface ModalControls<T> {
  /** Closes the modal; the promise completes with the value. */
  answer: (value: T) => void;
  /** Closes the modal without a value. */
  close: () => void;
}

export interface PresentOptions {
  /** A bottom sheet of this height (a fraction of the screen, 0 to 1) instead of a full page. */
  sheetHeight?: number;
  testId?: string;
}

/**
 * Opens content in an Ionic modal over everything and completes with its answer
 * (undefined when it closed otherwise: back button, swipe, backdrop). The content
 * is unmounted before the promise completes, so its layout-effect clean-ups (the
 * writes some lists make as they close) have run by then.
 */
export function presentModal<T>(render: (controls: ModalControls<T>) => ReactNode, options: PresentOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let answered: { value: T } | undefined;
    const finish = () => {
      root.unmount();
      host.remove();
      resolve(answered?.value);
    };
    root.render(<ModalHost render={render} options={options} onAnswer={(value) => (answered = { value })} onGone={finish} />);
  });
}

function ModalHost<T>({ render, options, onAnswer, onGone }: {
  render: (controls: ModalControls<T>) => ReactNode;
  options: PresentOptions;
  onAnswer: (value: T) => void;
  onGone: () => void;
}) {
  const [open, setOpen] = useState(true);
  const [controls] = useState<ModalControls<T>>(() => ({
    answer: (value) => {
      onAnswer(value);
      setOpen(false);
    },
    close: () => setOpen(false),
  }));
  const sheet = options.sheetHeight;
  const ref = useRef<HTMLIonModalElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Named by its title, on the element of its shadow root that holds the dialog role.
    return el ? nameDialog(el, undefined, () => el.shadowRoot?.querySelector<HTMLElement>('[role="dialog"]') ?? null) : undefined;
  }, []);
  return (
    <IonModal
      ref={ref}
      isOpen={open}
      onDidDismiss={onGone}
      data-testid={options.testId}
      className={sheet ? 'brand-sheet-modal' : undefined}
      breakpoints={sheet ? [0, sheet] : undefined}
      initialBreakpoint={sheet}
      handle={sheet ? false : undefined}
    >
      {open ? (
        // A sheet's wrapper is as tall as the screen and shifted down; the content takes only the shown part.
        sheet ? (
          <div className="brand-sheet-content" style={{ height: `${sheet * 100}%` }}>
            {render(controls)}
          </div>
        ) : (
          render(controls)
        )
      ) : null}
    </IonModal>
  );
}
