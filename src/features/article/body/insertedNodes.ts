import { useLayoutEffect, type RefObject } from 'react';

/**
 * Puts a copy of checked nodes (a sanitised body) into the element, in place of what it held,
 * before the layout effects declared after this one run: the nodes that were checked are the
 * ones inserted, without markup parsed on the way.
 */
export function useInsertedNodes(container: RefObject<HTMLElement | null>, nodes: DocumentFragment | undefined) {
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    if (nodes) element.replaceChildren(document.importNode(nodes, true));
    else element.replaceChildren();
  }, [container, nodes]);
}
