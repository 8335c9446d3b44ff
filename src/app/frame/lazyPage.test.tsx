import { useRef, type ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { DefaultIonLifeCycleContext, IonApp, IonLifeCycleContext } from '@ionic/react';
import { MemoryRouter } from 'react-router-dom';
import { vi } from 'vitest';
import { HideStateProvider } from '../../state/hideState';
import { MenuStateProvider } from '../../state/menuState';
import { useFocusOnShow } from '../../ui/page/PageHeader';
import { lazyPage } from './lazyPage';
import { usePageDidEnter } from '../../ui/page/pageLifeCycle';

const announced = vi.fn();

function LatePage() {
  const title = useRef<HTMLHeadingElement>(null);
  useFocusOnShow(title);
  usePageDidEnter(() => announced());
  return (
    <h1 ref={title} tabIndex={-1}>
      Page tardive
    </h1>
  );
}

function setUp() {
  announced.mockClear();
  let arrive: (page: ComponentType) => void = () => undefined;
  const Page = lazyPage(
    () => new Promise<{ LatePage: ComponentType }>((resolve) => (arrive = (LatePage) => resolve({ LatePage }))),
    'LatePage',
  );
  const lifeCycle = new DefaultIonLifeCycleContext();
  const view = render(
    <MemoryRouter>
      <HideStateProvider>
        <MenuStateProvider>
          <IonApp>
            <IonLifeCycleContext.Provider value={lifeCycle}>
              <Page />
            </IonLifeCycleContext.Provider>
          </IonApp>
        </MenuStateProvider>
      </HideStateProvider>
    </MemoryRouter>,
  );
  /** What the kit's router outlet does when it shows the page element. */
  const showPage = () => {
    const element = view.container.querySelector('.ion-page')!;
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    lifeCycle.ionViewWillEnter();
    element.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    lifeCycle.ionViewDidEnter();
  };
  return { arrive: (page: ComponentType) => act(() => arrive(page)), showPage };
}

it('announces a page whose code arrives after it was shown once, and focuses its title', async () => {
  const { arrive, showPage } = setUp();
  expect(screen.getByTestId('page-loading')).toBeInTheDocument();
  showPage();
  await arrive(LatePage);
  await waitFor(() => expect(screen.getByRole('heading', { name: 'Page tardive' })).toHaveFocus());
  expect(announced).toHaveBeenCalledTimes(1);
});

it('leaves the announcement to the kit when the code arrives before the page is shown', async () => {
  const { arrive, showPage } = setUp();
  await arrive(LatePage);
  await screen.findByRole('heading', { name: 'Page tardive' });
  expect(announced).not.toHaveBeenCalled();
  showPage();
  await waitFor(() => expect(announced).toHaveBeenCalledTimes(1));
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(announced).toHaveBeenCalledTimes(1);
});
