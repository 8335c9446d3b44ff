import { render, screen } from '@testing-library/react';
import { LoadingIndicator } from './LoadingIndicator';

describe('LoadingIndicator', () => {
  it('draws the spinner at the given size with the content under it', () => {
    const { container } = render(<LoadingIndicator size={100}>Chargement en cours</LoadingIndicator>);
    const spinner = container.querySelector('ion-spinner');
    expect(spinner).toHaveStyle({ width: '100px', height: '100px' });
    const content = screen.getByText('Chargement en cours');
    expect(spinner?.compareDocumentPosition(content)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    // The content says what loads: the spinner is not read as well.
    expect(spinner).toHaveAttribute('aria-hidden', 'true');
  });

  it('draws the spinner alone when there is no content', () => {
    const { container } = render(<LoadingIndicator size={40} />);
    expect(container.querySelector('.loading-indicator')?.children).toHaveLength(1);
    expect(container.querySelector('ion-spinner')).toHaveAttribute('aria-label', 'Chargement');
  });
});
