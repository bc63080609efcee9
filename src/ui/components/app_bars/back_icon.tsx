import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

/** The back arrow of every bar. */
export function BackIcon({ color, size = 24 }: { color: string; size?: number }) {
  return <IonIcon icon={arrowBack} style={{ color, fontSize: size }} aria-hidden="true" />;
}
