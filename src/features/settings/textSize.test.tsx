import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { device } from '../../services/device/device';
import { STORED_GARBAGE } from '../../testing/storedGarbage';
import { TextSizeSettings } from './DisplayPage';
import { phoneScaleOf, TextSizeProvider } from '../../state/textSize';

const scaleInForce = () => document.documentElement.style.getPropertyValue('--tavex-text-scale');

function renderSettings(stored: string | null, phone: number) {
  vi.spyOn(device.storage, 'get').mockResolvedValue(stored);
  const set = vi.spyOn(device.storage, 'set').mockResolvedValue();
  const preferred = vi.spyOn(device.textZoom, 'getPreferred').mockResolvedValue({ value: phone });
  render(
    <TextSizeProvider>
      <TextSizeSettings />
    </TextSizeProvider>,
  );
  return { set, preferred };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.documentElement.style.removeProperty('--tavex-text-scale');
});

describe('phoneScaleOf', () => {
  it.each([
    [1.3, 1.3],
    [0.85, 0.85],
    // The largest accessibility sizes get the largest size the layout is drawn for.
    [3.1, 2],
    [0.2, 0.75],
    [0, 1],
    [Number.NaN, 1],
    ['1.5', 1],
    [undefined, 1],
  ])('reads %s as %s', (value, scale) => {
    expect(phoneScaleOf(value)).toBe(scale);
  });
});

describe('text size', () => {
  it('offers the five sizes in order, the phone’s first, with a sample sentence', async () => {
    renderSettings(null, 1);
    expect(screen.getByRole('heading', { level: 2, name: 'Taille du texte' })).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: 'Choisir la taille du texte' })).toHaveAttribute('aria-required', 'true');
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
      'Comme le téléphone',
      'Normale',
      'Grande',
      'Très grande',
      'Maximale',
    ]);
    expect(screen.getByText(/^Aperçu : /)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByLabelText('Comme le téléphone')).toHaveAttribute('aria-checked', 'true'));
  });

  it('follows the phone when nothing is stored', async () => {
    renderSettings(null, 1.3);
    await waitFor(() => expect(scaleInForce()).toBe('1.3'));
  });

  it.each([
    ['normal', 'Normale', '1'],
    ['large', 'Grande', '1.25'],
    ['larger', 'Très grande', '1.5'],
    ['largest', 'Maximale', '2'],
  ])('starts on the stored choice %s', async (choice, label, scale) => {
    renderSettings(JSON.stringify({ choice }), 1.3);
    await waitFor(() => expect(screen.getByLabelText(label)).toHaveAttribute('aria-checked', 'true'));
    expect(scaleInForce()).toBe(scale);
  });

  it.each([...STORED_GARBAGE, ['an unknown choice', '{"choice":"huge"}'] as const, ['a bare choice', '"large"'] as const])(
    'ignores %s and follows the phone',
    async (_label, stored) => {
      const { set } = renderSettings(stored, 1.15);
      await waitFor(() => expect(scaleInForce()).toBe('1.15'));
      expect(screen.getByLabelText('Comme le téléphone')).toHaveAttribute('aria-checked', 'true');
      expect(set).not.toHaveBeenCalled();
    },
  );

  it('applies and stores a choice at once, and follows the phone again when asked', async () => {
    const { set } = renderSettings(null, 1.3);
    await waitFor(() => expect(scaleInForce()).toBe('1.3'));
    fireEvent.click(screen.getByLabelText('Très grande'));
    expect(scaleInForce()).toBe('1.5');
    expect(set).toHaveBeenLastCalledWith('text-size', '{"choice":"larger"}');
    fireEvent.click(screen.getByLabelText('Comme le téléphone'));
    expect(scaleInForce()).toBe('1.3');
    expect(set).toHaveBeenLastCalledWith('text-size', '{"choice":"system"}');
  });

  it('asks the phone again when the app comes back, where the size may have changed', async () => {
    const { preferred } = renderSettings(null, 1);
    await waitFor(() => expect(preferred).toHaveBeenCalledTimes(1));
    preferred.mockResolvedValue({ value: 1.5 });
    await act(async () => {
      window.dispatchEvent(new CustomEvent('device:appStateChange', { detail: { isActive: true } }));
    });
    await waitFor(() => expect(scaleInForce()).toBe('1.5'));
  });

  it('keeps the usual size when the phone cannot tell', async () => {
    vi.spyOn(device.storage, 'get').mockResolvedValue(null);
    vi.spyOn(device.textZoom, 'getPreferred').mockRejectedValue(new Error('not implemented'));
    render(<TextSizeProvider>{null}</TextSizeProvider>);
    await waitFor(() => expect(scaleInForce()).toBe('1'));
  });
});
