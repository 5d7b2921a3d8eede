import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { EditableText } from './editable_text';

const allFilled = (fields: readonly EditableText[]) => fields.every((f) => f.text.length > 0);

const sameFields = (a: readonly EditableText[], b: readonly EditableText[]) =>
  a.length === b.length && a.every((f, i) => f === b[i]);

/** Builds its child from whether every watched text holds at least one character. */
export function TextControllerListener({
  fields,
  builder,
}: {
  fields: readonly EditableText[];
  builder: (filled: boolean) => ReactNode;
}) {
  // Another list (a mode change) is watched afresh; the same fields in a new array are not.
  const [watched, setWatched] = useState(fields);
  if (!sameFields(watched, fields)) setWatched(fields);
  const [filled, setFilled] = useState(() => allFilled(fields));
  useEffect(() => {
    const check = () => setFilled(allFilled(watched));
    check();
    const subscriptions = watched.map((f) => f.changes.subscribe(check));
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [watched]);
  return <>{builder(filled)}</>;
}
