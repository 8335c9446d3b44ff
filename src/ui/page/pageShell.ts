import { createContext, useContext } from 'react';

/**
 * Set by the shell of a page loaded on demand: the shell already draws the kit's page element,
 * so the page container inside it only hands its class name up instead of drawing a second one.
 */
export const PageShellContext = createContext<((className: string | undefined) => void) | null>(null);

export const usePageShell = () => useContext(PageShellContext);
