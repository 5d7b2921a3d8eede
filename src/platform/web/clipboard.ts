import { ClipboardError, type Clipboard } from '../../core/ports';

/**
 * The browser's clipboard. The asynchronous clipboard needs a secure page and permission;
 * where it is missing or refuses, a selected hidden text area and the copy command are tried,
 * and only their own answer counts as success.
 */
export class BrowserClipboard implements Clipboard {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async setText(text: string): Promise<void> {
    const modern = this.nav.clipboard as Navigator['clipboard'] | undefined;
    if (modern?.writeText) {
      try {
        await modern.writeText(text);
        return;
      } catch {
        // Refused (no permission, an insecure page): the copy command may still work.
      }
    }
    if (!this.copyCommand(text)) throw new ClipboardError('The clipboard refused the text');
  }

  private copyCommand(text: string): boolean {
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    const previous = this.doc.activeElement;
    this.doc.body.append(area);
    try {
      area.focus();
      area.select();
      return this.doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
      if (previous instanceof HTMLElement) previous.focus();
    }
  }
}
