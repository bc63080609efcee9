import { IonContent, IonPage } from '@ionic/react';
import { presentModal } from '#/ui/components/pickers/present_modal';
import { modalStore } from '#/ui/components/sheets/modal_store';
import { CustomRouter } from '#/utils/navigation/router';

/** Hooks that the fault-containment end-to-end tests drive. */
export interface FaultTestHooks {
  /** The route of a page that throws while drawing as long as the fault is on. */
  readonly faultyRoute: string;
  setRenderFault(on: boolean): void;
  /** Opens a sheet whose content throws while drawing; resolves with its answer once it closed. */
  openFaultySheet(): Promise<unknown>;
  /** The same for a picker. */
  openFaultyPicker(): Promise<unknown>;
}

declare global {
  interface Window {
    __quilloraFaults?: FaultTestHooks;
  }
}

const FAULTY_ROUTE = '/test/render-fault';
let renderFault = false;

function FaultyPage() {
  if (renderFault) throw new Error('The test page failed to draw');
  return (
    <IonPage data-testid="render_fault.page">
      <IonContent>
        <p>The test page is drawn</p>
      </IonContent>
    </IonPage>
  );
}

function FaultySheetBody(): never {
  throw new Error('The test sheet failed to draw');
}

export function installFaultTestHooks(): void {
  CustomRouter.registerDevelopmentRoute(FAULTY_ROUTE, FaultyPage);
  window.__quilloraFaults = {
    faultyRoute: FAULTY_ROUTE,
    setRenderFault: (on) => {
      renderFault = on;
    },
    openFaultySheet: () => modalStore.open(() => <FaultySheetBody />, { kind: 'sheet', testId: 'render_fault.sheet' }),
    openFaultyPicker: () => presentModal(() => <FaultySheetBody />, { testId: 'render_fault.picker' }),
  };
}
