import { useContext, useLayoutEffect, useRef } from 'react';
import { IonLifeCycleContext } from '@ionic/react';

type Moment = 'WillEnter' | 'DidEnter' | 'WillLeave';
type Registration = (() => void) & { id?: number };

let nextId = 1;

/**
 * Runs `run` at each of the page's `moment`s, with the latest `run`. It registers with the kit's
 * page life cycle as the page is committed: the kit may announce the first page before effects
 * run, and the kit's own hooks register in an effect.
 */
function usePageMoment(moment: Moment, run: () => void) {
  const lifeCycle = useContext(IonLifeCycleContext);
  const latest = useRef(run);
  latest.current = run;
  useLayoutEffect(() => {
    // The kit's clean-up only ends what a callback returned and keeps the callback itself: once
    // the component is gone, its callback stays and does nothing.
    let active = true;
    const registration: Registration = () => {
      if (active) latest.current();
    };
    registration.id = nextId++;
    lifeCycle[`onIonView${moment}`](registration);
    return () => {
      active = false;
      lifeCycle[`cleanupIonView${moment}`](registration);
    };
  }, [lifeCycle, moment]);
}

export const usePageWillEnter = (run: () => void) => usePageMoment('WillEnter', run);
export const usePageDidEnter = (run: () => void) => usePageMoment('DidEnter', run);
export const usePageWillLeave = (run: () => void) => usePageMoment('WillLeave', run);
