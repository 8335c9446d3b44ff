import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { HideStateProvider, useHideState } from '../../state/hideState';
import { PermissionAlert } from './PermissionAlert';
import { PermissionStatus } from '../../services/consents/permissionStatus';

function Harness({ setPermission }: { setPermission: (status: PermissionStatus) => void }) {
  const [open, setOpen] = useState(false);
  const { isHidden } = useHideState();
  return (
    <>
      <button onClick={() => setOpen(!open)}>toggle</button>
      <span>{isHidden ? 'hidden' : 'shown'}</span>
      <PermissionAlert isOpen={open} subHeader="Question" message="Détail" setPermission={setPermission} />
    </>
  );
}

describe('permission alert', () => {
  it('hides the page while open and answers with the tapped button', async () => {
    const setPermission = vi.fn();
    render(
      <HideStateProvider>
        <IonApp>
          <Harness setPermission={setPermission} />
        </IonApp>
      </HideStateProvider>,
    );
    expect(screen.getByText('shown')).toBeInTheDocument();
    fireEvent.click(screen.getByText('toggle'));
    expect(await screen.findByText('hidden')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const alert = document.querySelector('ion-alert') as HTMLElement & { backdropDismiss: boolean; mode: string };
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.mode).toBe('md');
    await screen.findByText('Question');
    expect(screen.getByText('Détail')).toBeInTheDocument();

    const buttons = Array.from(alert.querySelectorAll('button.alert-button')).map((b) => b.textContent);
    expect(buttons).toEqual(['Refuser', 'Autoriser']);
    fireEvent.click(screen.getByText('Autoriser'));
    expect(setPermission).toHaveBeenCalledWith(PermissionStatus.GRANTED);

    fireEvent.click(screen.getByText('toggle'));
    await waitFor(() => expect(screen.getByText('shown')).toBeInTheDocument());
  });
});
