import { AppBar, Box, IconButton, InputBase, Toolbar } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { cssColor, onCustomColor } from '../theme/color_rules';
import { useTheming } from '../theme/theming';
import { ArrowBackIcon, ClearIcon } from './icons';
import { NothingFound } from './non_available_buffer';
import { usePageNavigator } from './page_navigator';
import { searchItems, type Searchable } from './search_items';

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
  const theme = useTheming().theme;
  const on = cssColor(onCustomColor(theme.primary));
  const results = useMemo(() => searchItems(items, query), [items, query]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" sx={{ backgroundColor: cssColor(theme.primary), color: on }}>
        <Toolbar>
          <IconButton aria-label="back" edge="start" onClick={onClose} sx={{ color: on }}>
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            autoFocus
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            placeholder={searchFieldLabel}
            inputProps={{ 'aria-label': searchFieldLabel, type: 'search' }}
            sx={{ flex: 1, color: on, '& input::placeholder': { color: on, opacity: 0.7 } }}
          />
          {query !== '' ? (
            <IconButton aria-label="clear" onClick={() => setQuery('')} sx={{ color: on }}>
              <ClearIcon />
            </IconButton>
          ) : null}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {results.length > 0 ? list(results) : <NothingFound />}
      </Box>
    </Box>
  );
}
