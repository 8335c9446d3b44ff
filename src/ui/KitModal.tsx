import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';

// Defined here, in the chunks of the pages that open dialogs: through the kit's React wrapper
// the dialog's code would be part of every start.
defineModal();

interface ModalElement extends HTMLElement {
  isOpen: boolean;
}

export interface KitModalProps {
  isOpen: boolean;
  /** Called once the dialog has closed, whoever closed it (button, backdrop, back press). */
  onDidDismiss: () => void;
  className?: string;
  label: string;
  children: ReactNode;
}

/**
 * The kit's dialog, put in the app's root so that it stays reachable while the page behind it is
 * out of reach of screen readers. Its content is there from opening until it has closed.
 */
export function KitModal({ isOpen, onDidDismiss, className, label, children }: KitModalProps) {
  const modal = useRef<ModalElement>(null);
  const dismissed = useRef(onDidDismiss);
  dismissed.current = onDidDismiss;
  const [mounted, setMounted] = useState(isOpen);

  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    const onDismiss = () => {
      setMounted(false);
      dismissed.current();
    };
    element.addEventListener('ionModalDidDismiss', onDismiss);
    return () => element.removeEventListener('ionModalDidDismiss', onDismiss);
  }, []);
  useEffect(() => {
    if (isOpen) setMounted(true);
    if (modal.current) modal.current.isOpen = isOpen;
  }, [isOpen]);

  const root = document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <ion-modal ref={modal} class={className} aria-label={label}>
      {/* The kit sizes the dialog's content through a page box. */}
      {(mounted || isOpen) && <div className="ion-delegate-host ion-page">{children}</div>}
    </ion-modal>,
    root,
  );
}
