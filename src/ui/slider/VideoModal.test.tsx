import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderCards, sampleRecord } from '../../testing/cardHarness';
import { VideoModalView } from './VideoModal';

const video = sampleRecord({
  id: 1040,
  titre: 'Vidéo : le <em>parc</em> éolien',
  accroche: 'Une journée au large',
  urlVideo: '//videos.example.com/player?v=1',
  dateDebutPublication: '2024-02-03T09:05:00',
});
const more = () => screen.getByRole('button', { name: 'Accéder à l’article complet - Vidéo : le parc éolien' });

describe('video modal view', () => {
  it('plays the video at its completed address, with its heading and date', async () => {
    await renderCards(<VideoModalView video={video} closeModal={() => undefined} />);
    const player = document.querySelector('iframe')!;
    expect(player).toHaveAttribute('src', 'https://videos.example.com/player?v=1');
    expect(player).toHaveAttribute('title', 'Vidéo : le parc éolien');
    expect(player).toHaveAttribute('allowfullscreen');
    expect(screen.getByRole('heading', { level: 2, name: 'Une journée au large' })).toBeInTheDocument();
    expect(screen.getByText('03.02.2024')).toBeInTheDocument();
  });

  it.each([
    ['without an address', ''],
    ['with an address that is not a web one', 'javascript:alert(1)'],
  ])('shows no player %s, and the rest', async (_label, urlVideo) => {
    await renderCards(<VideoModalView video={{ ...video, urlVideo }} closeModal={() => undefined} />);
    expect(document.querySelector('iframe')).toBeNull();
    expect(more()).toBeInTheDocument();
  });

  it.each([
    ['from another page, closes and opens the article', '/home', '/article/1040'],
    ['from the article itself, only closes', '/article/1040', '/article/1040'],
  ])('"Accéder à l’article complet" %s', async (_label, path, target) => {
    const closeModal = vi.fn();
    await renderCards(<VideoModalView video={video} closeModal={closeModal} />, path);
    fireEvent.click(more());
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location')).toHaveTextContent(target);
  });

  it('closes with its labelled close button', async () => {
    const closeModal = vi.fn();
    await renderCards(<VideoModalView video={video} closeModal={closeModal} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fermer la boite de dialogue, visualiser la vidéo associée à Une journée au large' }));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
