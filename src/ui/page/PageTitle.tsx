import { forwardRef, type ReactNode } from 'react';

/** The level-1 heading of a page; it takes the focus programmatically only. */
export interface PageTitleProps {
  children: ReactNode;
  visuallyHidden?: boolean;
  /** What screen readers say instead of the shown text. */
  spokenAs?: string;
}

export const PageTitle = forwardRef<HTMLHeadingElement, PageTitleProps>(function PageTitle(
  { children, visuallyHidden = false, spokenAs },
  ref,
) {
  return (
    <h1 ref={ref} tabIndex={-1} className={visuallyHidden ? 'visually-hidden' : 'page-title'} aria-label={spokenAs}>
      {children}
    </h1>
  );
});
