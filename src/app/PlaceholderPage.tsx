import { useRef } from 'react';
import { IonContent } from '@ionic/react';
import { BackButton } from '../ui/page/BackButton';
import { PageContainer } from '../ui/page/PageContainer';
import { PageHeader } from '../ui/page/PageHeader';
import { PageTitle } from '../ui/page/PageTitle';

/** The frame of a page whose content is still to come. */
export function PlaceholderPage({ title }: { title: string }) {
  const heading = useRef<HTMLHeadingElement>(null);
  return (
    <PageContainer>
      <PageHeader refTitle={heading}>
        <BackButton />
        <PageTitle ref={heading}>{title}</PageTitle>
      </PageHeader>
      <IonContent />
    </PageContainer>
  );
}
