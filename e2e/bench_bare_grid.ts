// The focus benchmark's floor: as many poster cards as the TV movies tab draws, in its columns
// and tile size, with the same growth and glow on focus and the same posters, and the arrows
// moving the real focus the way the client's engine does (scroll first, then focus), with no
// framework and nothing else on the page.
import { noteKeyHandledOn } from './bench_focus_timing';

const query = new URLSearchParams(location.search);
const service = query.get('service') ?? '';
// The tab's own poster address with the movie's id as {id}: the same format, the same host.
const poster = query.get('poster') ?? `${service}/images/poster/{id}.png`;
const cards = Number(query.get('cards') ?? 60);
const columns = Number(query.get('columns') ?? 10);
const [tileWidth, tileHeight] = (query.get('tile') ?? '128x188').split('x').map(Number) as [
  number,
  number,
];

const style = document.createElement('style');
style.textContent = `
  .scroll { position: absolute; inset: 48px 0 0 0; overflow-y: auto; contain: strict; }
  .grid { display: grid; grid-template-columns: repeat(${columns}, ${tileWidth}px);
    grid-auto-rows: ${tileHeight}px; padding: 0 12px; }
  .slot { box-sizing: border-box; padding: 6px 4px; outline: none; }
  .card { width: 100%; height: 100%; transform: scale(0.95); }
  .slot:focus > .card { transform: scale(1); box-shadow: 0 0 10px 0 #fff; }
  .card img { display: block; width: 100%; height: 100%; object-fit: cover; }
`;
document.head.append(style);

const scroll = document.createElement('div');
scroll.className = 'scroll';
const grid = document.createElement('div');
grid.className = 'grid';
const slots: HTMLElement[] = [];
for (let i = 0; i < cards; i++) {
  const slot = document.createElement('div');
  slot.className = 'slot';
  slot.tabIndex = 0;
  slot.dataset.testid = `bare-${i}`;
  const card = document.createElement('div');
  card.className = 'card';
  const img = document.createElement('img');
  img.alt = '';
  img.src = poster.replace('{id}', `g${String(i + 1).padStart(4, '0')}`);
  card.append(img);
  slot.append(card);
  slots.push(slot);
}
grid.append(...slots);
scroll.append(grid);
const root = document.getElementById('root')!;
root.append(scroll);

const steps: Record<string, number> = {
  ArrowRight: 1,
  ArrowLeft: -1,
  ArrowDown: columns,
  ArrowUp: -columns,
};
root.addEventListener('keydown', (e) => {
  const step = steps[e.key];
  if (step === undefined) return;
  e.preventDefault();
  const at = slots.indexOf(document.activeElement as HTMLElement);
  const next = slots[Math.min(slots.length - 1, Math.max(0, at + step))]!;
  next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  next.focus({ preventScroll: true });
});
noteKeyHandledOn(root);
slots[0]?.focus();
