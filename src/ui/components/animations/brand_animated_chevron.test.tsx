/*
 * Mounts the chevron under a parent that holds the open state and checks that aria-expanded keeps
 * up with both.
 */
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BrandAnimatedChevron } from './brand_animated_chevron';

function Section({ initial }: { initial: boolean }) {
  const [open, setOpen] = useState(initial);
  // onChanged passes the value from before the tap, so the parent stores its opposite; storing
  // false again would make the later collapse no change at all.
  return (
    <>
      <BrandAnimatedChevron value={open} onChanged={({ value }) => setOpen(!value)} label="Details" />
      <button type="button" onClick={() => setOpen(false)}>
        Collapse all
      </button>
    </>
  );
}

describe('the chevron of an expandable section', () => {
  it('says whether its section is open, after a tap and after a change from outside', () => {
    const view = render(<Section initial={false} />);
    const chevron = view.getByRole('button', { name: 'Details' });
    expect(chevron.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(chevron);
    expect(chevron.getAttribute('aria-expanded')).toBe('true');
    // Only the parent's state changes here; the chevron follows because the value differs from the
    // one it last saw.
    fireEvent.click(view.getByRole('button', { name: 'Collapse all' }));
    expect(chevron.getAttribute('aria-expanded')).toBe('false');
  });
});
