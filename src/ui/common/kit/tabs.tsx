/*
 * Renders a controlled row of tabs over Base UI, using each tab's position in `tabs` as its value.
 * A choice travels out through `onChange` as an index and shows once the caller hands it back as
 * `value`.
 */
import { Tabs as BaseTabs } from '@base-ui/react/tabs';
import type { ReactNode } from 'react';
import { cx } from './class_names';
import css from './tabs.module.css';

export interface TabItem {
  readonly label: ReactNode;
  readonly testId?: string;
}

export interface TabsProps {
  readonly tabs: readonly TabItem[];
  readonly value: number;
  readonly onChange: (index: number) => void;
  readonly className?: string;
  readonly tabClassName?: string;
  readonly 'aria-label'?: string;
}

/**
 * A Material tab row with the accent line under the chosen tab. Only the row: the page shows
 * the chosen tab's content itself.
 */
export function Tabs({ tabs, value, onChange, className, tabClassName, ...rest }: TabsProps) {
  // The cast holds because every tab below gets its numeric index as value. With `activateOnFocus`
  // off, arrow keys move focus without changing the tab.
  return (
    <BaseTabs.Root value={value} onValueChange={(next) => onChange(next as number)}>
      <BaseTabs.List className={cx(css.list, className)} activateOnFocus={false} {...rest}>
        {tabs.map((tab, index) => (
          <BaseTabs.Tab
            key={index}
            value={index}
            className={cx(css.tab, tabClassName)}
            data-testid={tab.testId}
          >
            {tab.label}
          </BaseTabs.Tab>
        ))}
        <BaseTabs.Indicator className={css.indicator} />
      </BaseTabs.List>
    </BaseTabs.Root>
  );
}
