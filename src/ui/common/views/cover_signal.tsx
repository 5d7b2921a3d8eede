import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';

/**
 * Whether a part of the view tree is off screen: covered by a page above it, or a tab that is
 * not shown. A part is covered when it is covered itself or any part around it is. Players
 * follow it, so that only what is on screen plays.
 */
export class CoverSignal {
  private readonly _listeners = new Set<() => void>();
  private _stopFollowing: (() => void) | undefined;
  private _was = false;

  constructor(
    private readonly _parent: CoverSignal | undefined,
    private _own = false,
  ) {}

  get covered(): boolean {
    return this._own || (this._parent?.covered ?? false);
  }

  setCovered(own: boolean): void {
    if (this._own === own) return;
    this._own = own;
    this._changed();
  }

  /** Hears every change of `covered`; the answer stops that. */
  subscribe(listener: () => void): () => void {
    if (this._listeners.size === 0) {
      this._was = this.covered;
      // The parent is followed only while someone listens here: nothing to release later.
      this._stopFollowing = this._parent?.subscribe(() => this._changed());
    }
    this._listeners.add(listener);
    return () => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      this._stopFollowing?.();
      this._stopFollowing = undefined;
    };
  }

  private _changed(): void {
    const now = this.covered;
    if (now === this._was) return;
    this._was = now;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The signal of the whole application: on screen. */
const onScreen = new CoverSignal(undefined);

const CoverContext = createContext<CoverSignal>(onScreen);

/** The cover signal of the caller's part of the tree. */
export function useCoverSignal(): CoverSignal {
  return useContext(CoverContext);
}

/** Marks `children` covered while `covered` holds (or what is around them is covered). */
export function CoverScope({
  covered,
  children,
}: {
  readonly covered: boolean;
  readonly children: ReactNode;
}) {
  const parent = useContext(CoverContext);
  const [signal] = useState(() => new CoverSignal(parent, covered));
  // Before the children's effects, so a player mounted with the change sees it.
  useLayoutEffect(() => signal.setCovered(covered), [signal, covered]);
  return <CoverContext.Provider value={signal}>{children}</CoverContext.Provider>;
}
