import { cx } from './class_names';
import { Paper, type PaperProps } from './paper';
import css from './paper.module.css';

/** A Paper that clips its content to the rounded corners. */
export function Card({ className, ...rest }: PaperProps) {
  return <Paper className={cx(css.card, className)} {...rest} />;
}
