import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './AudioPlayer';
import { AudioButtonPlayer } from './AudioButtonPlayer';

beforeEach(() => {
  vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The clip has loaded: 3 723 seconds long, at its start. */
function loaded(audio: HTMLAudioElement) {
  Object.defineProperty(audio, 'duration', { configurable: true, value: 3723 });
  fireEvent.canPlay(audio);
}

describe('audio player', () => {
  it('shows and speaks its time, and seeks only while the slider is touched', () => {
    const { container } = render(<AudioPlayer title="Le mot" url="https://a.example.com/a.mp3" />);
    const audio = container.querySelector('audio')!;
    loaded(audio);
    expect(screen.getByText('0:00 / 1:02:03')).toHaveAttribute('aria-label', 'Le mot 0 secondes sur 1 heures 2 minutes 3 secondes');
    const slider = screen.getByRole('progressbar');
    expect(slider).toHaveAttribute('aria-valuetext', 'Le mot 0 secondes sur 1 heures 2 minutes 3 secondes');

    // The slider following playback by itself never moves the position.
    fireEvent.change(slider, { target: { value: '120' } });
    expect(audio.currentTime).toBe(0);

    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '65' } });
    fireEvent.pointerUp(slider);
    expect(audio.currentTime).toBe(65);
    expect(screen.getByText('1:05 / 1:02:03')).toBeInTheDocument();
  });

  it('mutes without pausing, its pressed state following', () => {
    const { container } = render(<AudioPlayer title="" url="https://a.example.com/a.mp3" />);
    const play = screen.getByRole('button', { name: "Jouer l'audio" });
    fireEvent.click(play);
    const mute = screen.getByRole('button', { name: "Couper le son de l'audio" });
    fireEvent.click(mute);
    expect(mute).toHaveAttribute('aria-pressed', 'true');
    expect(container.querySelector('audio')!.muted).toBe(true);
    expect(play).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(mute);
    expect(mute).toHaveAttribute('aria-pressed', 'false');
  });

  it('tells its page when it starts, not when it pauses', () => {
    const onPlay = vi.fn();
    render(<AudioPlayer title="Clip" url="https://a.example.com/a.mp3" onPlayHandler={onPlay} />);
    const play = screen.getByRole('button', { name: 'Jouer Clip' });
    fireEvent.click(play);
    fireEvent.click(play);
    expect(onPlay).toHaveBeenCalledTimes(1);
    expect(play).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('audio button player', () => {
  it('opens the pinned player, which closes back to the button', () => {
    render(<AudioButtonPlayer audioUrl="https://a.example.com/court.mp3" audioTitle="" />);
    const button = screen.getByRole('button', { name: 'Ecouter la version courte en audio' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: "Fermer le lecteur audio l'audio" }));
    expect(button).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: "Jouer l'audio" })).toBeNull();
  });
});
