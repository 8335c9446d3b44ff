import { useRef } from 'react';
import { IonContent } from '@ionic/react';
import { BackButton } from './frame/BackButton';
import { PageContainer } from './frame/PageContainer';
import { PageHeader } from './frame/PageHeader';
import { PageTitle } from './frame/PageTitle';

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
