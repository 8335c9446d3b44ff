import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { device } from '../../services/device/device';
import { renderCards, sampleRecord } from '../../testing/cardHarness';
import { CardChooser, chooseCardView, type CardView } from './CardChooser';
import { CardList, cardKeys } from './CardList';
import { FeatureFileCard } from './FeatureFileCard';
import { KeyFiguresCard } from './KeyFiguresCard';
import { MajorCard } from './MajorCard';
import { NewsCard } from './NewsCard';
import { SlideWrapper } from '../slider/SlideWrapper';
import { SliderControls } from '../slider/SliderControls';
import { VideoCard } from './VideoCard';
import noImageYellow from '../../resources/images/no-image-yellow.svg';
import type { ContentKind } from '../../content/record';

const location = () => screen.getByTestId('location').textContent;

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('card chooser', () => {
  it.each<[ContentKind, boolean, CardView]>([
    ['Post', false, 'news'],
    ['Post', true, 'major'],
    ['Article', false, 'news'],
    ['News', false, 'news'],
    ['Interview', false, 'news'],
    ['Parole', false, 'news'],
    ['tags', false, 'news'],
    ['EnContinu', false, 'major'],
    ['EnContinu', true, 'major'],
    ['Dossier', false, 'featureFile'],
    ['Decryptage', false, 'featureFile'],
    ['Dossier', true, 'major'],
    ['Chiffrescles', false, 'keyFigures'],
    ['Chiffrescles', true, 'major'],
  ])('%s with isMajorPost %s gets the %s card', async (discr, isMajorPost, view) => {
    expect(chooseCardView(discr, isMajorPost)).toBe(view);
    const { container } = await renderCards(
      <CardChooser contenu={sampleRecord({ discr })} isMajorPost={isMajorPost} />,
    );
    const frame = container.querySelector('.card-frame');
    expect(frame).toHaveAttribute('data-view', view);
    expect(frame?.classList.contains('card-frame--major')).toBe(isMajorPost);
  });

  it('gives a live coverage its status symbol and text', async () => {
    const contenu = sampleRecord({ discr: 'EnContinu', encontinuStatus: 'live' });
    const { container } = await renderCards(<CardChooser contenu={contenu} />);
    expect(screen.getByText('En direct')).toBeInTheDocument();
    expect(container.querySelector('.live-status .app-icon')).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelector('.live-status .app-icon svg')).not.toBeNull();
    expect(container.querySelector('.major-card')).toHaveClass('major-card--live');
  });
});

describe('activation', () => {
  it('opens the article on a tap anywhere and on Enter at key release, after onCardClick', async () => {
    const contenu = sampleRecord({ id: 41 });
    const onCardClick = vi.fn(() => expect(location()).toBe('/home'));
    await renderCards(<NewsCard contenu={contenu} onCardClick={onCardClick} />);
    const link = screen.getByRole('link', { name: contenu.titre });
    expect(link).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(location()).toBe('/home');
    fireEvent.keyUp(link, { key: 'Enter' });
    expect(onCardClick).toHaveBeenCalledWith(contenu);
    expect(location()).toBe('/article/41');
  });

  it('a tap on the title reaches the card', async () => {
    const contenu = sampleRecord({ id: 42, titre: 'Tap' });
    const { container } = await renderCards(<FeatureFileCard contenu={{ ...contenu, discr: 'Dossier' }} />);
    fireEvent.click(container.querySelector('.card__title')!);
    expect(location()).toBe('/article/42');
  });

  it('the video card only calls onCardClick', async () => {
    const contenu = sampleRecord({ id: 43 });
    const onCardClick = vi.fn();
    await renderCards(<VideoCard contenu={contenu} onCardClick={onCardClick} />);
    fireEvent.click(screen.getByRole('link', { name: contenu.titre }));
    expect(onCardClick).toHaveBeenCalledTimes(1);
    expect(location()).toBe('/home');
  });

  it.each([
    [true, '/article/44'],
    [false, '/home'],
  ])('a key-figures card with clickable %s leads to %s', async (clickable, after) => {
    const contenu = sampleRecord({ id: 44, discr: 'Chiffrescles', titre: '12 000', accroche: 'salariés formés', clickable });
    const { container } = await renderCards(<KeyFiguresCard contenu={contenu} />);
    const title = container.querySelector('.card__title')!;
    if (clickable) {
      expect(screen.getByRole('link', { name: '12 000 salariés formés' })).toHaveClass('card__link--clickable');
      expect(title).toHaveAttribute('aria-hidden', 'true');
    } else {
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getByRole('heading', { level: 3, name: '12 000 salariés formés' })).toBe(title);
    }
    fireEvent.click(title);
    expect(location()).toBe(after);
    expect(screen.getByLabelText('Ajouter 12 000 salariés formés aux favoris')).toBeInTheDocument();
  });
});

describe('favourite star', () => {
  it('toggles the favourite without opening the article, with one analytics event', async () => {
    const send = vi.spyOn(device.pianoAnalytics, 'sendEvent');
    const contenu = sampleRecord({ id: 45, titre: 'Forum des métiers' });
    await renderCards(<NewsCard contenu={contenu} />);
    const add = await screen.findByLabelText('Ajouter Forum des métiers aux favoris');
    // The outlined star, then the filled one.
    expect(add.querySelector('.app-icon svg .ionicon-fill-none')).not.toBeNull();
    fireEvent.click(add);
    const remove = await screen.findByLabelText('Retirer Forum des métiers des favoris');
    expect(remove.querySelector('.app-icon svg')).not.toBeNull();
    expect(remove.querySelector('.app-icon .ionicon-fill-none')).toBeNull();
    fireEvent.keyUp(remove, { key: 'Enter' });
    expect(location()).toBe('/home');

    fireEvent.click(remove);
    expect(await screen.findByLabelText('Ajouter Forum des métiers aux favoris')).toBeInTheDocument();
    expect(location()).toBe('/home');
    const favouriteEvents = send.mock.calls.filter(([, properties]) => properties.click === 'ajout_favoris');
    expect(favouriteEvents).toEqual([['click.action', { page: 'forum_des_metiers', click: 'ajout_favoris', click_chapter1: 'clickarticle_favoris' }]]);
    await waitFor(() => expect(localStorage.getItem('CapacitorStorage.favorites-ids')).toBe('[]'));
  });

  it('the major card stars in blue, a live coverage in yellow', async () => {
    await renderCards(
      <>
        <MajorCard contenu={sampleRecord({ titre: 'Une' })} />
        <MajorCard contenu={sampleRecord({ titre: 'Direct', discr: 'EnContinu' })} />
      </>,
    );
    expect(screen.getByLabelText('Ajouter Une aux favoris')).toHaveClass('favorite-star--blue');
    expect(screen.getByLabelText('Ajouter Direct aux favoris')).toHaveClass('favorite-star--yellow');
  });

  it('without the star the card ends with a drawn arrow', async () => {
    const { container } = await renderCards(
      <NewsCard contenu={sampleRecord({ titre: 'Sans étoile' })} allowAddToFavorite={false} />,
    );
    expect(screen.queryByLabelText(/favoris/)).toBeNull();
    expect(container.querySelector('.open-article')).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelector('button')).toBeNull();
  });
});

describe('labels', () => {
  const kinds = [
    ['news card', 'Post'],
    ['major card', 'EnContinu'],
    ['key-figures card', 'Chiffrescles'],
    ['feature-file card', 'Dossier'],
  ] as const;

  it.each(kinds)('the %s shows no region label without départements', async (_, discr) => {
    const { container } = await renderCards(
      <CardChooser contenu={sampleRecord({ discr, departements: [] })} isNationalActu={false} />,
    );
    expect(container.querySelector('.card__tag--region')).toBeNull();
    expect(container.querySelector('.card__tag--branch')).toHaveTextContent('Énergie-Services');
  });

  it.each(kinds)('the %s speaks the region with its hyphens as spaces', async (_, discr) => {
    const { container } = await renderCards(<CardChooser contenu={sampleRecord({ discr })} isNationalActu={false} />);
    const region = container.querySelector('.card__tag--region') as HTMLElement;
    expect(within(region).getByText('Val-de-Lorne')).toHaveAttribute('aria-hidden', 'true');
    expect(within(region).getByText('Val de Lorne')).toHaveClass('visually-hidden');
  });

  it('the news card of a national list leaves the region out', async () => {
    const { container } = await renderCards(<NewsCard contenu={sampleRecord()} />);
    expect(container.querySelector('.card__tag--region')).toBeNull();
  });

  it('a record without branches, départements or images still draws its card', async () => {
    const { container } = await renderCards(
      <CardChooser contenu={sampleRecord({ branches: [], departements: [], images: [] })} />,
    );
    expect(container.querySelector('.card__tags')).toBeNull();
    expect(container.querySelector('.card__picture img')).toHaveAttribute('src', noImageYellow);
  });
});

describe('titles', () => {
  it('renders inline markup, drops everything else, and speaks the plain title', async () => {
    const titre = 'Un <b>gras</b> titre<img src="x" onerror="window.__cardHacked = true">';
    const { container } = await renderCards(<NewsCard contenu={sampleRecord({ titre })} />);
    const title = container.querySelector('.card__title')!;
    expect(title.querySelector('b')).toHaveTextContent('gras');
    expect(title.querySelector('img')).toBeNull();
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Un gras titre' })).toBeInTheDocument();
    expect((window as { __cardHacked?: boolean }).__cardHacked).toBeUndefined();
  });

  it('shortens the title on its visible text and applies the transform after', async () => {
    const long = 'a'.repeat(100);
    const { container } = await renderCards(
      <NewsCard contenu={sampleRecord({ titre: long })} titleRenderingImplementation={(t) => `<mark>${t}</mark>`} />,
    );
    expect(container.querySelector('.card__title mark')?.textContent).toBe(`${'a'.repeat(90)}...`);
    expect(screen.getByRole('link', { name: long })).toBeInTheDocument();
  });

  it('the feature-file card speaks "Dossier : " and each full section title', async () => {
    const sections = [{ titre: `Les ${'chantiers '.repeat(10)}du site` }, { titre: 'Le bilan' }];
    await renderCards(<FeatureFileCard contenu={sampleRecord({ discr: 'Dossier', titre: 'Sobriété', sections })} />);
    expect(screen.getByRole('link', { name: 'Dossier : Sobriété' })).toBeInTheDocument();
    expect(screen.getByText(`Section : ${sections[0]!.titre}`)).toHaveClass('visually-hidden');
    expect(screen.getByText('Section : Le bilan')).toBeInTheDocument();
  });
});

describe('read look', () => {
  it('dims the card of a content marked read in storage', async () => {
    localStorage.setItem('CapacitorStorage.marked-as-read-article-ids', '[46]');
    const { container } = await renderCards(
      <>
        <CardChooser contenu={sampleRecord({ id: 46 })} />
        <CardChooser contenu={sampleRecord({ id: 47 })} />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('.card--read')).toHaveLength(1));
    const [read, unread] = container.querySelectorAll('.card-frame');
    expect(read).toHaveClass('card-frame--read');
    expect(read!.querySelector('.card')).toHaveClass('card--read');
    expect(unread!.querySelector('.card')).not.toHaveClass('card--read');
  });
});

describe('card list', () => {
  it('keeps the earlier cards when items are added, and makes every period-th card major', async () => {
    const first = [sampleRecord({ titre: 'Un' }), sampleRecord({ titre: 'Deux' })];
    const { container, rerender } = await renderCards(<CardList items={first} majorPostPosition={3} />);
    const kept = screen.getByRole('link', { name: 'Un' });
    await rerender(<CardList items={[...first, sampleRecord({ titre: 'Trois' })]} majorPostPosition={3} />);
    expect(screen.getByRole('link', { name: 'Un' })).toBe(kept);
    const views = Array.from(container.querySelectorAll('.card-frame')).map((f) => f.getAttribute('data-view'));
    expect(views).toEqual(['news', 'news', 'major']);
  });

  it('keys repeated ids apart without moving the keys of earlier items', async () => {
    const a = sampleRecord({ id: 1 });
    const b = sampleRecord({ id: 2 });
    expect(cardKeys([a, b, a, a])).toEqual(['1', '2', '1~1', '1~2']);
  });
});

describe('slide wrapper', () => {
  it('hides an out-of-view slide and moves the focus to its card when asked', async () => {
    const contenu = sampleRecord({ titre: 'Vidéo du chantier' });
    const onCardClick = vi.fn();
    const { container, rerender } = await renderCards(
      <SlideWrapper contenu={contenu} onCardClick={onCardClick} mode="videos" ariaHidden />,
    );
    const slide = container.querySelector('.slide-wrapper')!;
    expect(slide).toHaveAttribute('aria-hidden', 'true');
    expect(slide).toHaveAttribute('inert');
    expect(container.querySelector('.video-card')).toBeInTheDocument();
    await rerender(<SlideWrapper contenu={contenu} onCardClick={onCardClick} mode="videos" focus />);
    expect(slide).not.toHaveAttribute('aria-hidden');
    expect(screen.getByRole('link', { name: 'Vidéo du chantier' })).toHaveFocus();
    fireEvent.click(screen.getByRole('link', { name: 'Vidéo du chantier' }));
    expect(onCardClick).toHaveBeenCalledWith(contenu);
    expect(location()).toBe('/home');
  });
});

describe('slider controls', () => {
  it.each([
    [0, true, false],
    [1, false, false],
    [2, false, true],
  ])('on slide %i of three, previous disabled %s, next disabled %s', async (index, prevDisabled, nextDisabled) => {
    const nextSlide = vi.fn();
    const prevSlide = vi.fn();
    const { container } = render(
      <SliderControls size={3} currentIndex={index} nextSlide={nextSlide} prevSlide={prevSlide} />,
    );
    const prev = screen.getByRole('button', { name: "Afficher l'article précédent" });
    const next = screen.getByRole('button', { name: "Afficher l'article suivant" });
    expect(prev).toHaveProperty('disabled', prevDisabled);
    expect(next).toHaveProperty('disabled', nextDisabled);
    // A click as the browser gives it: none on a disabled button.
    next.click();
    expect(nextSlide).toHaveBeenCalledTimes(nextDisabled ? 0 : 1);
    const marks = container.querySelectorAll('.slider-controls__mark');
    expect(marks).toHaveLength(3);
    expect(marks[index]).toHaveClass('slider-controls__mark--current');
  });

  it('speaks of videos in a video slider', async () => {
    render(<SliderControls size={1} currentIndex={0} nextSlide={vi.fn()} prevSlide={vi.fn()} mode="videos" />);
    expect(screen.getByRole('button', { name: 'Afficher la vidéo précédente' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Afficher la vidéo suivante' })).toBeDisabled();
  });
});
