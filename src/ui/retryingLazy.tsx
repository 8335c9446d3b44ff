import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { onDemand } from '../services/onDemand';

/**
 * `React.lazy` keeps a failed download for good: a component whose code could not be fetched
 * would stay broken until the app restarts. This one swaps in a fresh lazy component after a
 * failure, so the next drawing (a retry of the error boundary above it, say) downloads again.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchCode = onDemand(load);
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = make();
          throw error;
        },
      ),
    );
  let current = make();
  function RetryingLazy(props: P) {
    const Current = current;
    return <Current {...props} />;
  }
  return RetryingLazy;
}
