import { useLayoutEffect, type ReactNode, type Ref } from 'react';
import { IonPage } from '@ionic/react';
import { useHideState } from '../../state/hideState';
import { usePageShell } from './pageShell';

/** Wraps a page; while an overlay is open the page is out of reach of screen readers. */
export function PageContainer({
  children,
  className,
  pageRef,
}: {
  children: ReactNode;
  className?: string;
  pageRef?: Ref<HTMLDivElement>;
}) {
  const { isHidden } = useHideState();
  const shell = usePageShell();
  useLayoutEffect(() => shell?.(className), [shell, className]);
  // Inside the shell of a page loaded on demand, the shell's page element is this page's.
  if (shell) return <>{children}</>;
  return (
    <IonPage ref={pageRef} className={className} aria-hidden={isHidden || undefined} inert={isHidden}>
      {children}
    </IonPage>
  );
}
