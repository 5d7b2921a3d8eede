import { Dialog as BaseDialog } from '@base-ui/react/dialog';
import type { HTMLAttributes } from 'react';
import { cx } from './class_names';
import css from './dialog.module.css';

/** The dialog's heading; it names the dialog for assistive technology. */
export function DialogTitle({ className, ...rest }: HTMLAttributes<HTMLHeadingElement>) {
  return <BaseDialog.Title className={cx(css.title, className)} {...rest} />;
}

/** The dialog's scrolling body. */
export function DialogContent({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cx(css.content, className)} {...rest} />;
}

/** A paragraph of the body in the secondary text colour. */
export function DialogContentText({ className, ...rest }: HTMLAttributes<HTMLParagraphElement>) {
  return <BaseDialog.Description className={cx(css.contentText, className)} {...rest} />;
}

/** The row of buttons at the dialog's foot, aligned to the end. */
export function DialogActions({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cx(css.actions, className)} {...rest} />;
}
