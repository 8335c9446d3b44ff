import { act, cleanup, fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { device } from '../../../services/device/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentMediaProvider } from '../audio/currentMedia';
import { BodyView } from './BodyView';

const BODY =
  '<p>Un <infobulle data-html="&lt;strong&gt;PUE&lt;/strong&gt;&lt;img src=x onerror=alert(1)&gt;">PUE</infobulle> bas.</p>' +
  '<p>Premier clip<audio src="https://a.example.com/1.mp3"></audio></p>' +
  '<p>Second clip<audio src="https://a.example.com/2.mp3"></audio></p>';

function Address() {
  const { pathname, hash } = useLocation();
  return <output aria-label="adresse">{pathname + hash}</output>;
}

const wrapper = ({ children }: { children: React.ReactNode }) => (
  <MemoryRouter initialEntries={['/article/42']}>
    {children}
    <Address />
  </MemoryRouter>
);
const render = (ui: ReactElement) => renderBare(ui, { wrapper });

const settle = () => act(async () => await Promise.resolve());

let pause: { mock: { calls: unknown[] } };

beforeEach(() => {
  vi.spyOn(window.HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  pause = vi.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.getElementById('tooltip-root')?.remove();
  window.history.replaceState(null, '', '/');
});

describe('body view', () => {
  it('hydrates the clips of its body into players of which one plays at a time', async () => {
    render(
      <CurrentMediaProvider>
        <BodyView html={BODY} className="article-corps" />
      </CurrentMediaProvider>,
    );
    await settle();
    const first = screen.getByRole('button', { name: 'Jouer Premier clip' });
    const second = screen.getByRole('button', { name: 'Jouer Second clip' });
    fireEvent.click(first);
    await settle();
    expect(first).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(second);
    await settle();
    expect(second).toHaveAttribute('aria-pressed', 'true');
    expect(first).toHaveAttribute('aria-pressed', 'false');
    expect(pause).toHaveBeenCalled();
  });

  it('pausing leaves the current media, so the other clip stays paused', async () => {
    render(
      <CurrentMediaProvider>
        <BodyView html={BODY} />
      </CurrentMediaProvider>,
    );
    await settle();
    const first = screen.getByRole('button', { name: 'Jouer Premier clip' });
    fireEvent.click(first);
    await settle();
    fireEvent.click(first);
    await settle();
    expect(first).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(first);
    await settle();
    expect(first).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Jouer Second clip' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('puts the term in the text and its sanitised definition in the layer, then empties the layer when it goes away', async () => {
    const { container, unmount } = render(<BodyView html={BODY} />);
    await settle();
    const term = screen.getByRole('term');
    expect(term).toHaveTextContent('PUE');
    const id = term.getAttribute('aria-details')!;
    expect(id).toMatch(/^tooltip0body-view-/);
    expect(container.querySelector('[data-body-view]')!.id).toBe(id.replace('tooltip0', ''));
    const layer = document.getElementById('tooltip-root')!;
    const bubble = layer.querySelector(`#${id}`)!;
    expect(bubble).toHaveAttribute('role', 'definition');
    expect(bubble.parentElement!.id).toBe(`portal${id}`);
    expect(bubble.querySelector('.tooltip-definition')!.innerHTML).toBe('<strong>PUE</strong>');
    expect(bubble).toHaveClass('sr-only');
    act(() => term.focus());
    expect(bubble).not.toHaveClass('sr-only');
    fireEvent.keyUp(term, { key: 'Escape' });
    expect(bubble).toHaveClass('sr-only');
    unmount();
    await settle();
    expect(layer.children).toHaveLength(0);
  });

  it('media ids and tooltip ids follow the order of the whole page', async () => {
    render(
      <div className="ion-page">
        <div dangerouslySetInnerHTML={{ __html: '<span class="infobulle-component" data-text="Avant" data-content="x"></span>' }} />
        <BodyView html={BODY} />
      </div>,
    );
    await settle();
    const terms = screen.getAllByRole('term');
    expect(terms.map((t) => t.textContent)).toEqual(['Avant', 'PUE']);
    expect(terms.map((t) => t.getAttribute('aria-details')?.slice(0, 8))).toEqual(['tooltip0', 'tooltip1']);
  });

  it('appends the tweet script only for a body holding a tweet', async () => {
    const { container, rerender } = render(<BodyView html="<p>Sans tweet</p>" />);
    await settle();
    expect(container.querySelector('script')).toBeNull();
    rerender(<BodyView html='<blockquote class="twitter-tweet"><p>Bonjour</p></blockquote>' />);
    await settle();
    const script = container.querySelector('script')!;
    expect(script.src).toMatch(/tweet-widget\.js$/);
    expect(script.async).toBe(true);
  });

  it('shows what is safe of a hostile body', async () => {
    const { container } = render(
      <BodyView html='<audio></audio><p onclick="alert(1)">Texte</p><script>window.hacked = 1</script><a href="javascript:alert(1)">lien</a><iframe src="javascript:alert(1)"></iframe><iframe></iframe><infobulle></infobulle>' />,
    );
    await settle();
    expect(container.querySelector('p')).not.toHaveAttribute('onclick');
    expect(container.querySelector('script:not([async])')).toBeNull();
    expect(container.querySelector('a')).not.toHaveAttribute('href');
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('button', { name: "Jouer l'audio" })).toBeInTheDocument();
    expect(screen.getByRole('term')).toHaveTextContent('');
  });

  it('keeps links of the app in the app and opens web links in the in-app browser', async () => {
    const openInApp = vi.spyOn(device.browser, 'openInApp').mockResolvedValue(undefined);
    window.history.replaceState(null, '', '/article/42');
    render(<BodyView html='<p><a href="#note1" target="_blank">note</a> <a href="/article/7">autre</a> <a href="https://ailleurs.example.org/x">dehors</a></p>' />);
    await settle();
    fireEvent.click(screen.getByRole('link', { name: 'note' }));
    expect(screen.getByRole('status', { name: 'adresse' })).toHaveTextContent('/article/42#note1');
    fireEvent.click(screen.getByRole('link', { name: 'autre' }));
    expect(screen.getByRole('status', { name: 'adresse' })).toHaveTextContent(/^\/article\/7$/);
    fireEvent.click(screen.getByRole('link', { name: 'dehors' }));
    expect(openInApp).toHaveBeenCalledWith('https://ailleurs.example.org/x');
  });
});
