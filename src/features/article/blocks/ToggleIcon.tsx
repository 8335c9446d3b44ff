import { IonIcon } from '@ionic/react';
import { add, remove } from 'ionicons/icons';

/** A plus while the accordion is closed, a minus while it is open. */
export function ToggleIcon({ open }: { open: boolean }) {
  return <IonIcon className="toggle-icon" icon={open ? remove : add} aria-hidden="true" />;
}
