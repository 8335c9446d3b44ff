import { forwardRef, type ReactNode } from 'react';

/** The level-1 heading of a page; it takes the focus programmatically only. */
export const PageTitle = forwardRef<HTMLHeadingElement, { children: ReactNode; visuallyHidden?: boolean }>(
  function PageTitle({ children, visuallyHidden = false }, ref) {
    return (
      <h1 ref={ref} tabIndex={-1} className={visuallyHidden ? 'visually-hidden' : 'page-title'}>
        {children}
      </h1>
    );
  },
);
