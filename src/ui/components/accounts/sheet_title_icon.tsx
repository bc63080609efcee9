import { IonIcon } from '@ionic/react';

/** A white glyph on a rounded square: the title mark of the account sheets. */
export function SheetTitleIcon({ icon, background }: { icon: string; background: string }) {
  return (
    <span aria-hidden="true" style={{ width: 32, height: 32, borderRadius: 9, background, display: 'grid', placeItems: 'center' }}>
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 18, color: '#fff' }} />
    </span>
  );
}
