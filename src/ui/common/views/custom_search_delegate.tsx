import { useMemo, useState, type ReactNode } from 'react';
import { AppBar } from '../kit/app_bar';
import { IconButton } from '../kit/icon_button';
import { Toolbar } from '../kit/toolbar';
import { ArrowBackIcon, ClearIcon } from './icons';
import { NothingFound } from './non_available_buffer';
import { usePageNavigator } from './page_navigator';
import { searchItems, type Searchable } from './search_items';
import css from './views.module.css';

export interface CustomSearchDelegateProps<T extends Searchable> {
  readonly items: readonly T[];
  readonly searchFieldLabel: string;
  /** The list view of the results; called only with at least one result. */
  readonly list: (results: readonly T[]) => ReactNode;
  /** Closes the search without a result; without it the page is closed. */
  readonly onClose?: () => void;
}

/**
 * The base of the search pages: a search field in an app bar of the primary colour, with a
 * clear button while the query is not empty, and the matches (or "Search empty") below.
 */
export function CustomSearchDelegate<T extends Searchable>(props: CustomSearchDelegateProps<T>) {
  return props.onClose ? (
    <SearchPage {...props} onClose={props.onClose} />
  ) : (
    <ClosingSearch {...props} />
  );
}

function ClosingSearch<T extends Searchable>(props: CustomSearchDelegateProps<T>) {
  const navigator = usePageNavigator();
  return <SearchPage {...props} onClose={() => navigator.pop()} />;
}

function SearchPage<T extends Searchable>({
  items,
  searchFieldLabel,
  list,
  onClose,
}: CustomSearchDelegateProps<T> & { readonly onClose: () => void }) {
  const [query, setQuery] = useState('');
  const results = useMemo(() => searchItems(items, query), [items, query]);
  return (
    <div className={css.searchPage}>
      <AppBar position="static" className={css.searchBar}>
        <Toolbar>
          <IconButton aria-label="back" edge="start" onClick={onClose}>
            <ArrowBackIcon />
          </IconButton>
          <input
            autoFocus
            type="search"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={searchFieldLabel}
            aria-label={searchFieldLabel}
            className={css.searchInput}
          />
          {query !== '' ? (
            <IconButton aria-label="clear" onClick={() => setQuery('')}>
              <ClearIcon />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <div className={css.searchResults}>
        {results.length > 0 ? list(results) : <NothingFound />}
      </div>
    </div>
  );
}
