/*
 * Drives the header stretch with synthetic mouse events on a small scroller, host and header built
 * anew for each drag test. The arithmetic is checked on its own first; the drags then read the
 * inline styles and the `data-stretch` value that the listeners leave on the header.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachHeaderStretch, MAX_STRETCH_PX, stretchFor, zoomFor } from './header_stretch';

function setUp(scrollTop = 0) {
  const scroller = document.createElement('div');
  const host = document.createElement('div');
  const header = document.createElement('div');
  // A fixed height keeps the zoom predictable: `zoomFor` answers 1 for a height of 0, which would
  // hide the growth.
  Object.defineProperty(header, 'offsetHeight', { value: 165 });
  scroller.scrollTop = scrollTop;
  host.appendChild(header);
  scroller.appendChild(host);
  document.body.appendChild(scroller);
  const detach = attachHeaderStretch(scroller, host, header);
  const down = (y: number) => host.dispatchEvent(new MouseEvent('mousedown', { clientY: y, buttons: 1, bubbles: true }));
  // Moves and releases go to the window, where the code listens for them. `buttons: 1` matters,
  // since a move without the primary button ends the pull.
  const move = (y: number) => window.dispatchEvent(new MouseEvent('mousemove', { clientY: y, buttons: 1 }));
  const up = () => window.dispatchEvent(new MouseEvent('mouseup', {}));
  return { scroller, header, detach, down, move, up };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the projects header’s stretch', () => {
  // 100 px times 0.35 gives 35; 10 000 px would give 3500 and is capped, and -40 is raised to 0.
  it.each([
    [-40, 0],
    [0, 0],
    [100, 35],
    [10_000, MAX_STRETCH_PX],
  ])('a pull of %d px stretches it %d px', (pull, stretch) => {
    expect(stretchFor(pull)).toBe(stretch);
  });

  it('zooms by the stretch over its height and pushes the lists down as much, then springs back on release', () => {
    const { header, down, move, up, detach } = setUp();
    down(100);
    move(200);
    expect(header.style.transform).toBe(`scale(${zoomFor(35, 165)})`);
    expect(header.style.marginBottom).toBe('35px');
    expect(header.style.transition).toBe('none');
    // 60 is 40 px above the start at 100, so the styles clear, yet the drag lives on and the next
    // move stretches again.
    move(60);
    expect(header.style.transform).toBe('');
    move(200);
    up();
    expect([header.style.transform, header.style.marginBottom]).toEqual(['', '']);
    expect(header.style.transition).toContain('transform 250ms');
    detach();
    down(100);
    move(200);
    expect(header.style.transform).toBe('');
  });

  it('a drag that starts below the top, or one that leaves the top, stretches nothing', () => {
    const { scroller, header, down, move } = setUp(30);
    down(100);
    move(300);
    expect(header.style.transform).toBe('');
    scroller.scrollTop = 0;
    down(100);
    move(200);
    expect(header.dataset.stretch).toBe('35');
    scroller.scrollTop = 5;
    move(260);
    expect(header.style.transform).toBe('');
  });
});
