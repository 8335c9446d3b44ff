import { useState } from 'react';
import { IonContent, IonIcon, type AccordionGroupCustomEvent } from '@ionic/react';
import { KitAccordion, KitAccordionGroup } from '../../ui/KitAccordion';
import { chevronDown } from 'ionicons/icons';
import { useT } from '../../resources/i18n';
import { InformationMarkup } from './InformationMarkup';
import { catalogueList } from './catalogueList';
import './settingsPages.css';
import { TitledPage } from '../../ui/page/TitledPage';

interface FaqSection {
  title: string;
  QAs?: { question: string; answer: string }[];
}

export const faqAccordionId = (section: number, qa: number) => `section-${section}-qa-${qa}`;

/** Route "/faq": the questions of every section in one group, so one answer at most is open. */
export function FaqPage() {
  const t = useT();
  const sections = catalogueList<FaqSection>('pages.faq.sections');
  const [open, setOpen] = useState<string | null>(null);
  const onChange = (event: AccordionGroupCustomEvent<string | undefined>) => {
    if (event.target !== event.currentTarget) return;
    setOpen(event.detail.value ?? null);
  };

  return (
    <TitledPage className="faq-page" title={t('pages.faq.title')}>
      <IonContent>
        <div className="settings-page">
          <KitAccordionGroup className="settings-accordions" value={open} onIonChange={onChange}>
            {sections.map((section, i) => (
              <section key={section.title} className="settings-section">
                <h2 className="settings-heading">{section.title}</h2>
                {(section.QAs ?? []).map((qa, j) => {
                  const id = faqAccordionId(i, j);
                  return (
                    <KitAccordion key={id} id={id} value={id}>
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
                    </KitAccordion>
                  );
                })}
              </section>
            ))}
          </KitAccordionGroup>
        </div>
      </IonContent>
    </TitledPage>
  );
}
