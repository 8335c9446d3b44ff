import { createRoot } from 'react-dom/client';
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { vi } from 'vitest';
import { usePageDidEnter, usePageWillLeave } from './pageLifeCycle';

function Page({ entered, leaving }: { entered: () => void; leaving: () => void }) {
  usePageDidEnter(entered);
  usePageWillLeave(leaving);
  return <h1>Page</h1>;
}

it('hears the kit announce the page right after it is committed, with the latest callbacks, until it goes', async () => {
  const lifeCycle = new DefaultIonLifeCycleContext();
  const root = createRoot(document.createElement('div'));
  const first = vi.fn();
  const later = vi.fn();
  const leaving = vi.fn();
  const draw = (entered: () => void) =>
    root.render(
      <IonLifeCycleContext.Provider value={lifeCycle}>
        <Page entered={entered} leaving={leaving} />
      </IonLifeCycleContext.Provider>,
    );
  draw(first);
  // No effect has run yet: the kit may announce the first page this early.
  lifeCycle.ionViewDidEnter();
  expect(first).toHaveBeenCalledTimes(1);
  draw(later);
  lifeCycle.ionViewDidEnter();
  lifeCycle.ionViewWillLeave();
  expect(first).toHaveBeenCalledTimes(1);
  expect(later).toHaveBeenCalledTimes(1);
  expect(leaving).toHaveBeenCalledTimes(1);
  root.unmount();
  // Cleaned up after the last drawing.
  await new Promise((resolve) => setTimeout(resolve, 100));
  lifeCycle.ionViewDidEnter();
  expect(later).toHaveBeenCalledTimes(1);
});
