/*
 * Renders a tappable card around different contents and checks the role and label it ends up with,
 * and that a click still runs its action. Both depend on the drawn DOM as well as the props, so
 * the last test changes the content after the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrandAnimatedCallback } from './brand_animated_callback';

describe('BrandAnimatedCallback names and roles', () => {
  it.each([
    ['a card with text is named by its text, not by its label', <span>Alex Demo 12K</span>, {}, { role: 'button', label: null }],
    ['a card without text is named by its label', <img alt="" src="data:," />, {}, { role: 'button', label: 'Open the wallet' }],
    ['a card holding a control of its own is no button', <button type="button">Eye</button>, {}, { role: null, label: null }],
    ['a selecting card is a checkbox in its state', <span>Alex</span>, { checked: true }, { role: 'checkbox', label: null }],
  ])('%s', (_title, content, extra, expected) => {
    const onTap = vi.fn();
    render(
      <BrandAnimatedCallback onTap={onTap} label="Open the wallet" testId="card" {...extra}>
        {content}
      </BrandAnimatedCallback>,
    );
    const card = screen.getByTestId('card');
    expect(card.getAttribute('role')).toBe(expected.role);
    // Null means the attribute is absent: the label is set only when the trimmed text is empty, as
    // with the image, so the nested button's "Eye" is enough to keep it off.
    expect(card.getAttribute('aria-label')).toBe(expected.label);
    if (expected.role === 'checkbox') expect(card.getAttribute('aria-checked')).toBe('true');
    // A tap on the card acts in every case.
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('follows its content: a control that arrives later takes the button role away', async () => {
    const { rerender } = render(
      <BrandAnimatedCallback onTap={() => undefined} testId="card">
        <span>Balance</span>
      </BrandAnimatedCallback>,
    );
    expect(screen.getByTestId('card').getAttribute('role')).toBe('button');
    rerender(
      <BrandAnimatedCallback onTap={() => undefined} testId="card">
        <span>Balance</span>
        <button type="button">Hide</button>
      </BrandAnimatedCallback>,
    );
    // A MutationObserver reports the new button only after the rerender's DOM change, so the role
    // has to be waited for.
    await vi.waitFor(() => expect(screen.getByTestId('card').getAttribute('role')).toBeNull());
  });
});
