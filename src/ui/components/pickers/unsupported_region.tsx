import { createRoot } from 'react-dom/client';
import { IonAlert } from '@ionic/react';
import { Localize } from '#/logic/services/localization_service';

/** The part of a catalogue region that the lists check. */
interface MaybeRegion {
  slug?: unknown;
  name?: unknown;
  unsupported?: unknown;
}

const isUnsupportedRegion = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null) return false;
  const region = value as MaybeRegion;
  return typeof region.slug === 'string' && typeof region.name === 'string' && region.unsupported === true;
};

/**
 * The lists call this first on every tap. For a region flagged "unsupported" it
 * opens the explaining dialog and answers true (the tap is refused); for anything
 * else it shows nothing and answers false. It does not wait for the dialog.
 */
export function checkRegionForUnsupported(value: unknown): boolean {
  if (!isUnsupportedRegion(value)) return false;
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).appendChild(host);
  const root = createRoot(host);
  root.render(
    <IonAlert
      isOpen
      header={Localize.s('error')}
      message={Localize.s('unsupportedRegionDescription')}
      buttons={[{ text: Localize.s('clearly'), role: 'cancel' }]}
      onDidDismiss={() => {
        root.unmount();
        host.remove();
      }}
    />,
  );
  return true;
}
