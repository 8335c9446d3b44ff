import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

export interface TabsTitle {
  title: string;
  headingLevel: HeadingLevel;
  id: string;
  className?: string;
}

export interface TabEntry {
  tabLabel: ReactNode;
  tabAriaLabel?: string;
  content: ReactNode;
}

export interface TabsViewProps {
  tabsTitle: TabsTitle;
  tabs: TabEntry[];
  defaultActiveTabIndex?: number;
  className?: string;
  /** Any change sets the active tab again from `defaultActiveTabIndex`, even to the same value. */
  refresh?: number;
}

const HANDLED_KEYS = new Set(['Enter', ' ', 'Home', 'End', 'ArrowLeft', 'ArrowRight', 'Escape']);

const clampIndex = (index: number, count: number) => Math.max(0, Math.min(index, count - 1));

/** A tab list labelled by its heading; arrows, Home and End move the focus, Enter and Space choose. */
export function TabsView({ tabsTitle, tabs, defaultActiveTabIndex = 0, className = '', refresh }: TabsViewProps) {
  const [active, setActive] = useState(() => clampIndex(defaultActiveTabIndex, tabs.length));
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  useEffect(() => {
    setActive(clampIndex(defaultActiveTabIndex, tabs.length));
  }, [defaultActiveTabIndex, refresh, tabs.length]);

  const focusTab = (index: number) => buttons.current[(index + tabs.length) % tabs.length]?.focus();
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    switch (event.key) {
      case 'Enter':
      case ' ':
        setActive(index);
        break;
      case 'Home':
        focusTab(0);
        break;
      case 'End':
        focusTab(tabs.length - 1);
        break;
      case 'ArrowLeft':
        focusTab(index - 1);
        break;
      case 'ArrowRight':
        focusTab(index + 1);
        break;
      case 'Escape':
        event.preventDefault();
        event.stopPropagation();
        break;
      default:
        return;
    }
  };
  // The keys act at release: at press, the button's own activation and the page's scrolling are held back.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (!HANDLED_KEYS.has(event.key)) return;
    event.preventDefault();
    if (event.key === 'Escape') event.stopPropagation();
  };

  const Heading = `h${tabsTitle.headingLevel}` as const;
  return (
    <div className={`tabs ${className}`.trim()}>
      <Heading id={tabsTitle.id} className={`tabs-title ${tabsTitle.className ?? ''}`.trim()}>
        {tabsTitle.title}
      </Heading>
      <div role="tablist" aria-labelledby={tabsTitle.id} className="tab-list">
        {tabs.map((tab, index) => (
          <button
            key={index}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="tab"
            id={`tab-${index}`}
            aria-controls={`tabpanel-${index}`}
            aria-selected={index === active}
            className={`tab-button${index === active ? ' tab-active' : ''}`}
            tabIndex={index === active ? 0 : -1}
            title={tab.tabAriaLabel}
            onClick={() => setActive(index)}
            onKeyDown={onKeyDown}
            onKeyUp={(event) => onKeyUp(event, index)}
          >
            {tab.tabLabel}
          </button>
        ))}
      </div>
      {tabs.map((tab, index) => (
        <div
          key={index}
          role="tabpanel"
          id={`tabpanel-${index}`}
          aria-labelledby={`tab-${index}`}
          className={`tab-panel${index === active ? ' tabpanel-active' : ''}`}
          hidden={index !== active}
        >
          {tab.content}
        </div>
      ))}
    </div>
  );
}
