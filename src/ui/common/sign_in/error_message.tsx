import { useLayoutEffect, useRef, useState } from 'react';
import css from './error_message.module.css';

const largest = 14;
const smallest = 10;

/** The error line: red and centred, shrunk a point at a time down to 10 when it does not fit. */
export function ErrorMessage({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(largest);
  useLayoutEffect(() => setSize(largest), [text]);
  useLayoutEffect(() => {
    const el = box.current;
    if (el && size > smallest && el.scrollWidth > el.clientWidth) setSize(size - 1);
  }, [size, text]);
  return (
    <div
      ref={box}
      role="alert"
      data-testid="login-error"
      className={css.error}
      style={{ fontSize: size }}
    >
      {text}
    </div>
  );
}
