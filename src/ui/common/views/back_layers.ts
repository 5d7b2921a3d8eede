import { createContext, useContext, useEffect, useRef } from 'react';

interface Layer {
  readonly onBack: () => void;
  /** How many pages were open when it showed. */
  readonly depth: number;
}

/**
 * Dialogs a view shows in place instead of pushing them on the page stack. Back closes the
 * newest of them before the page it stands on, and never before a page opened after it.
 */
export class BackLayers {
  private _layers: readonly Layer[] = [];
  /** Told whenever a layer opens (the back dispatcher makes sure back reaches it). */
  onOpen: (() => void) | undefined;

  constructor(private readonly _depth: () => number) {}

  get isEmpty(): boolean {
    return this._layers.length === 0;
  }

  /** `onBack` answers back while this layer is the top one; the answer removes the layer. */
  open(onBack: () => void): () => void {
    const layer = { onBack, depth: this._depth() };
    this._layers = [...this._layers, layer];
    this.onOpen?.();
    return () => void (this._layers = this._layers.filter((l) => l !== layer));
  }

  /** The top layer's answer to back when it stands over `openPages` pages; false otherwise. */
  back(openPages: number): boolean {
    const top = this._layers[this._layers.length - 1];
    if (!top || top.depth < openPages) return false;
    top.onBack();
    return true;
  }
}

export const BackLayersContext = createContext<BackLayers | undefined>(undefined);

/** While `active`, back (the browser's, Escape, the remote's) runs `onBack` and nothing else. */
export function useBackLayer(active: boolean, onBack: () => void): void {
  const layers = useContext(BackLayersContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active || !layers) return;
    return layers.open(() => latest.current());
  }, [active, layers]);
}
