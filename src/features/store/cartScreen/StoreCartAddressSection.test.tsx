/*
 * Renders a single address card with spies for its two callbacks and checks that selecting and
 * deleting stay separate controls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '#/test/render';
import { DeliveryAddress } from '../models/DeliveryAddress';
import { StoreCartAddressItem } from './StoreCartAddressSection';

const address = DeliveryAddress.fromJson({ _id: 'addr_1', name: 'Asha Verma', phoneNumber: '9876543210', street: '12, MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode: '302001', uid: 'u1' });

function renderItem(selected: boolean) {
  const onSelect = vi.fn();
  const onDelete = vi.fn();
  renderWithApp(<StoreCartAddressItem address={address} selected={selected} onSelect={onSelect} onDelete={onDelete} />);
  return { onSelect, onDelete, card: screen.getByTestId('address-addr_1'), remove: screen.getByRole('button', { name: 'Delete address' }) };
}

describe('saved address card', () => {
  it.each([true, false])('keeps the delete button out of the card it selects (selected: %s)', (selected) => {
    const { card, remove } = renderItem(selected);
    // Inside the card, a click on the button would bubble up and select the address as well.
    expect(card.contains(remove)).toBe(false);
    expect(card).toHaveAttribute('aria-pressed', String(selected));
  });

  it('deletes without selecting, and selects without deleting', () => {
    const { card, remove, onSelect, onDelete } = renderItem(false);
    fireEvent.click(remove);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The count is still the one from the first click, so selecting has not called onDelete again.
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
