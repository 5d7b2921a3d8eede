/**
 * Loads the benchmark page named by the query's `page`, importing on demand so that only the
 * chosen page's code runs.
 */
const pages: Record<string, () => Promise<unknown>> = {
  focus_grid: () => import('./bench_focus_grid'),
  bare_grid: () => import('./bench_bare_grid'),
  player: () => import('./bench_player_page'),
  live_tab: () => import('./bench_live_tab'),
};

const page = new URLSearchParams(location.search).get('page') ?? '';
void (pages[page] ?? (() => Promise.reject(new Error(`no benchmark page ${page}`))))();
