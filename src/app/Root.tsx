import { useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { IonApp } from '@ionic/react';
import { createQueryCache } from '../content/queries';
import { FavoritesProvider } from '../personal/favorites';
import { DisplayModeProvider } from '../settings/displayMode';
import { ReadMarksProvider } from '../personal/readMarks';
import { HideStateProvider } from './state/hideState';
import { MenuStateProvider } from './state/menuState';
import { MainFrame } from './MainFrame';

/** The six shared state services, outermost first, created once for the whole run. */
export function Root() {
  const [queryCache] = useState(createQueryCache);
  return (
    <QueryClientProvider client={queryCache}>
      <FavoritesProvider>
        <DisplayModeProvider>
          <ReadMarksProvider>
            <HideStateProvider>
              <MenuStateProvider>
                <IonApp>
                  <MainFrame />
                </IonApp>
              </MenuStateProvider>
            </HideStateProvider>
          </ReadMarksProvider>
        </DisplayModeProvider>
      </FavoritesProvider>
    </QueryClientProvider>
  );
}
