import { useRef, type ReactNode, type RefObject } from 'react';
import { BackButton } from './BackButton';
import { PageContainer } from './PageContainer';
import { PageHeader } from './PageHeader';
import { PageTitle } from './PageTitle';

export interface TitledPageProps {
  className: string;
  /** The shown text of the page's level-1 heading. */
  title?: ReactNode;
  /** What screen readers say instead of `title`. */
  spokenTitle?: string;
  /** The title is for screen readers only (the page shows it otherwise). */
  titleHidden?: boolean;
  /** A header of the page's own in place of the heading; `titleRef` is then on its level-1 heading. */
  heading?: ReactNode;
  /** The heading, for a page that moves the focus to it itself. */
  titleRef?: RefObject<HTMLHeadingElement | null>;
  /** Buttons at the end of the header. */
  end?: ReactNode;
  children: ReactNode;
}

/** A page with the back button and its title in the header; the title is focused when the page is shown. */
export function TitledPage({ className, title, spokenTitle, titleHidden, heading, titleRef, end, children }: TitledPageProps) {
  const ownTitle = useRef<HTMLHeadingElement>(null);
  const ref = titleRef ?? ownTitle;
  return (
    <PageContainer className={className}>
      <PageHeader refTitle={ref}>
        <BackButton />
        {heading ?? (
          <PageTitle ref={ref} spokenAs={spokenTitle} visuallyHidden={titleHidden}>
            {title}
          </PageTitle>
        )}
        {end}
      </PageHeader>
      {children}
    </PageContainer>
  );
}
