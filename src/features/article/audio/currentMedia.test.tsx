import { fireEvent, render, screen } from '@testing-library/react';
import { CurrentMediaProvider, useCurrentMedia } from './currentMedia';

function Probe() {
  const { currentMedia, changeMedia, isCurrentMedia } = useCurrentMedia();
  return (
    <button type="button" onClick={() => changeMedia('speech')}>
      {`${currentMedia ?? 'none'} ${isCurrentMedia('speech')}`}
    </button>
  );
}

describe('CurrentMediaProvider', () => {
  it('starts over with nothing current when another record is shown', () => {
    const { rerender } = render(
      <CurrentMediaProvider scope={1}>
        <Probe />
      </CurrentMediaProvider>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('speech true');

    rerender(
      <CurrentMediaProvider scope={1}>
        <Probe />
      </CurrentMediaProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('speech true');

    rerender(
      <CurrentMediaProvider scope={2}>
        <Probe />
      </CurrentMediaProvider>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('none false');
  });

  it('is inert outside an article page', () => {
    render(<Probe />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('none false');
  });
});
