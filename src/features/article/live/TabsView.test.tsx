import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TabsView, type TabsViewProps } from './TabsView';

const props = (members: Partial<TabsViewProps> = {}): TabsViewProps => ({
  tabsTitle: { title: 'Évenements', headingLevel: 2, id: 'tabs-title' },
  tabs: ['Avant', 'Pendant', 'Après'].map((label) => ({ tabLabel: label, tabAriaLabel: `${label} l'évenement`, content: <p>{label} contenu</p> })),
  ...members,
});

const tabs = () => screen.getAllByRole('tab');
const activeIndex = () => tabs().findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('tabs view', () => {
  it('labels its tab list by its heading and ties each tab to its panel', () => {
    render(<TabsView {...props({ defaultActiveTabIndex: 1 })} />);
    expect(screen.getByRole('tablist', { name: 'Évenements' })).toBeInTheDocument();
    expect(tabs().map((tab) => [tab.id, tab.getAttribute('aria-controls'), tab.tabIndex, tab.title])).toEqual([
      ['tab-0', 'tabpanel-0', -1, "Avant l'évenement"],
      ['tab-1', 'tabpanel-1', 0, "Pendant l'évenement"],
      ['tab-2', 'tabpanel-2', -1, "Après l'évenement"],
    ]);
    expect(screen.getByRole('tabpanel', { name: 'Pendant' })).toHaveClass('tab-panel', 'tabpanel-active');
    expect(document.getElementById('tabpanel-0')).not.toBeVisible();
  });

  it('takes the last tab when the default is beyond it', () => {
    render(<TabsView {...props({ defaultActiveTabIndex: 9 })} />);
    expect(activeIndex()).toBe(2);
  });

  it.each([
    ['ArrowRight', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowRight', 0, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
  ])('%s on tab %i moves the focus to tab %i without choosing it', (key, from, to) => {
    render(<TabsView {...props()} />);
    tabs()[from]!.focus();
    fireEvent.keyUp(tabs()[from]!, { key });
    expect(tabs()[to]).toHaveFocus();
    expect(activeIndex()).toBe(0);
  });

  it.each(['Enter', ' '])('%j chooses the focused tab', (key) => {
    render(<TabsView {...props()} />);
    fireEvent.keyUp(tabs()[2]!, { key });
    expect(activeIndex()).toBe(2);
  });

  it('stops Escape there', () => {
    const outer = vi.fn();
    render(
      <div onKeyUp={outer}>
        <TabsView {...props()} />
      </div>,
    );
    const event = fireEvent.keyUp(tabs()[0]!, { key: 'Escape' });
    expect(event).toBe(false);
    expect(outer).not.toHaveBeenCalled();
  });

  it('goes back to the default tab at each refresh, even to the same value', () => {
    const { rerender } = render(<TabsView {...props({ defaultActiveTabIndex: 1, refresh: 0 })} />);
    fireEvent.click(tabs()[0]!);
    expect(activeIndex()).toBe(0);
    rerender(<TabsView {...props({ defaultActiveTabIndex: 1, refresh: 1 })} />);
    expect(activeIndex()).toBe(1);
    fireEvent.click(tabs()[2]!);
    rerender(<TabsView {...props({ defaultActiveTabIndex: 1, refresh: 2 })} />);
    expect(activeIndex()).toBe(1);
  });
});
