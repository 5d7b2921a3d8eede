import {
  type Brightness,
  brightnessMethod,
  MissingPluginException,
  PlatformException,
  setBrightnessMethod,
} from '../../core/ports';

/** At the lowest brightness the picture stays faintly visible, as on a phone. */
const darkestShade = 0.85;

/**
 * A page cannot change the screen's brightness, so a black layer over the whole page dims it:
 * 1 is no layer, 0 the darkest shade. The layer lets every pointer event through.
 */
export class WebBrightness implements Brightness {
  readonly name = 'selvian/screen_brightness';
  private _level = 1;
  private _layer: HTMLElement | undefined;

  constructor(private readonly _doc: Document = document) {}

  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    if (method === brightnessMethod) return Promise.resolve(this._level);
    if (method === setBrightnessMethod) {
      const value = (args as { brightness?: unknown } | undefined)?.brightness;
      if (typeof value !== 'number' || !Number.isFinite(value))
        return Promise.reject(
          new PlatformException('bad_argument', '"brightness" must be a number from 0 to 1'),
        );
      this._apply(Math.min(1, Math.max(0, value)));
      return Promise.resolve(null);
    }
    return Promise.reject(
      new MissingPluginException(`No implementation for ${method} on ${this.name}`),
    );
  }

  private _apply(level: number): void {
    this._level = level;
    const layer = this._ensureLayer();
    layer.style.opacity = String((1 - level) * darkestShade);
  }

  private _ensureLayer(): HTMLElement {
    if (this._layer?.isConnected) return this._layer;
    const layer = this._doc.createElement('div');
    layer.dataset['testid'] = 'brightness-layer';
    layer.setAttribute('aria-hidden', 'true');
    layer.style.cssText =
      'position:fixed;inset:0;background:#000;pointer-events:none;z-index:2147483647;opacity:0';
    this._doc.body.appendChild(layer);
    this._layer = layer;
    return layer;
  }
}
