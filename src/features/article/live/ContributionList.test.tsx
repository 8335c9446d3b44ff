import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ContributionList, type ScrollRequest } from './ContributionList';
import type { Contribution } from './liveCoverage';

beforeAll(() => {
  Element.prototype.scrollIntoView = function scrollIntoView() {};
});

const contributions: Contribution[] = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  contributionType: 'text',
  status: 'live',
  timeline: '2026-03-10T10:05:00',
  contribution: { titre: `Moment ${i + 1}`, corps: 'Texte' },
}));

const items = () => Array.from(document.querySelectorAll<HTMLLIElement>('li.encontinu-contribution'));
const shownCount = () => items().filter((item) => !item.classList.contains('encontinu-contribution-hidden')).length;
const more = () => screen.queryByRole('button', { name: 'AFFICHER PLUS DE CONTENU' });
const afterTheEvent = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('contribution list', () => {
  it('shows 7, then 14, then 20, focusing the first of each new batch', () => {
    render(
      <ContributionList contributions={contributions}>
        <p>En-tête</p>
      </ContributionList>,
    );
    expect(screen.getByText('En-tête')).toBeInTheDocument();
    expect(shownCount()).toBe(7);
    expect(items()[7]).not.toBeVisible();
    expect(document.activeElement).toBe(document.body);
    fireEvent.click(more()!);
    expect(shownCount()).toBe(14);
    expect(items()[7]).toHaveFocus();
    fireEvent.keyUp(more()!, { key: 'Enter' });
    expect(shownCount()).toBe(20);
    expect(items()[14]).toHaveFocus();
    expect(more()).toBeNull();
    expect(items().every((item) => item.tabIndex === -1)).toBe(true);
  });

  it('brings a chosen contribution into view, forward or back, and again when chosen again', async () => {
    const request = (index: number, count: number): ScrollRequest => ({ contribution: contributions[index]!, count });
    const { rerender } = render(<ContributionList contributions={contributions} scrollTo={request(11, 1)} />);
    await afterTheEvent();
    expect(items()[11]).toHaveFocus();
    expect(shownCount()).toBe(18);
    expect(items()[17]).toBeVisible();
    expect(items()[18]).not.toBeVisible();

    rerender(<ContributionList contributions={contributions} scrollTo={request(2, 2)} />);
    await afterTheEvent();
    expect(items()[2]).toHaveFocus();
    expect(shownCount()).toBe(9);

    (document.activeElement as HTMLElement).blur();
    rerender(<ContributionList contributions={contributions} scrollTo={request(2, 3)} />);
    await afterTheEvent();
    expect(items()[2]).toHaveFocus();
  });

  it('ignores a contribution of another list', async () => {
    const other = { ...contributions[0]!, id: 99 };
    render(<ContributionList contributions={contributions} scrollTo={{ contribution: other, count: 1 }} />);
    await afterTheEvent();
    expect(shownCount()).toBe(7);
    expect(document.activeElement).toBe(document.body);
  });
});
