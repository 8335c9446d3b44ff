import { useRef, useState } from 'react';
import { IonAccordion, IonAccordionGroup, IonContent, IonIcon, type AccordionGroupCustomEvent } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { BackButton } from '../../ui/page/BackButton';
import { PageContainer } from '../../ui/page/PageContainer';
import { PageHeader } from '../../ui/page/PageHeader';
import { PageTitle } from '../../ui/page/PageTitle';
import { useT } from '../../resources/i18n';
import { InformationMarkup } from './InformationMarkup';
import { catalogueList } from './catalogueList';
import './settingsPages.css';

interface FaqSection {
  title: string;
  QAs?: { question: string; answer: string }[];
}

export const faqAccordionId = (section: number, qa: number) => `section-${section}-qa-${qa}`;

/** Route "/faq": the questions of every section in one group, so one answer at most is open. */
export function FaqPage() {
  const t = useT();
  const title = useRef<HTMLHeadingElement>(null);
  const sections = catalogueList<FaqSection>('pages.faq.sections');
  const [open, setOpen] = useState<string | null>(null);
  const onChange = (event: AccordionGroupCustomEvent<string | undefined>) => {
    if (event.target !== event.currentTarget) return;
    setOpen(event.detail.value ?? null);
  };

  return (
    <PageContainer className="faq-page">
      <PageHeader refTitle={title}>
        <BackButton />
        <PageTitle ref={title}>{t('pages.faq.title')}</PageTitle>
      </PageHeader>
      <IonContent>
        <div className="settings-page">
          <IonAccordionGroup className="settings-accordions" value={open} onIonChange={onChange}>
            {sections.map((section, i) => (
              <section key={section.title} className="settings-section">
                <h2 className="settings-heading">{section.title}</h2>
                {(section.QAs ?? []).map((qa, j) => {
                  const id = faqAccordionId(i, j);
                  return (
                    <IonAccordion key={id} id={id} value={id}>
                      <h3 slot="header" className="settings-subheading">
                        <button
                          type="button"
                          className="settings-accordion-toggle"
                          aria-expanded={open === id}
                          aria-controls={`${id}-answer`}
                        >
                          {qa.question}
                          <IonIcon icon={chevronDown} aria-hidden="true" />
                        </button>
                      </h3>
                      <div slot="content" id={`${id}-answer`} className="settings-accordion-content">
                        <InformationMarkup as="p" markup={qa.answer} />
                      </div>
                    </IonAccordion>
                  );
                })}
              </section>
            ))}
          </IonAccordionGroup>
        </div>
      </IonContent>
    </PageContainer>
  );
}
