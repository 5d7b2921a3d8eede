import css from './views.module.css';

/** A section header: the title in the accent colour at the bottom right of a 32-high row. */
export function ListHeader({ title }: { readonly title: string }) {
  return (
    <div role="heading" aria-level={3} className={css.listHeader}>
      {title}
    </div>
  );
}
