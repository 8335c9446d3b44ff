import { useEffect, useEffectEvent, type RefObject } from 'react';

/**
 * Listens to an event of a kit element drawn as its own tag, with the latest handler. Such
 * elements are defined by the chunks that draw them: through the kit's React wrappers, which map
 * `onIon…` props to these events, their code would be part of every start.
 */
export function useKitEvent<E extends HTMLElement, D = unknown>(
  element: RefObject<E | null>,
  name: string,
  handler: (event: CustomEvent<D> & { target: E }) => void,
) {
  const onEvent = useEffectEvent(handler);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const listener = (event: Event) => onEvent(event as CustomEvent<D> & { target: E });
    target.addEventListener(name, listener);
    return () => target.removeEventListener(name, listener);
  }, [element, name]);
}
