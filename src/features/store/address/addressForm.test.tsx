/*
 * Tests the address form in two layers: first the input filters, validation messages and state
 * list as plain functions, then the rendered sheet from an empty submit to a completed request.
 * The English texts are used for the messages in both layers.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '#/test/render';
import { lookupAppLocalizations } from '#/l10n';
import { addressInputFilters, INDIAN_STATES, validateAddressField } from './addressForm';
import { StoreAddAddressSheet } from './StoreAddAddressBottomSheet';

const en = lookupAppLocalizations('en');

describe('address form rules', () => {
  it.each([
    ['name', 'Asha 9 Verma!', 'Asha  Verma'],
    ['phoneNumber', '98a76-54321099', '9876543210'],
    ['street', '12/B, MG Road #4', '12/B, MG Road 4'],
    ['city', 'Jaipur-1', 'Jaipur'],
    ['pinCode', '30 2001x9', '302001'],
  ] as const)('keeps only allowed characters in %s', (field, typed, kept) => {
    // Filters remove characters and may cut the length, but do not tidy what remains. 'Asha 9
    // Verma!' loses the 9 and the mark and keeps both spaces. '98a76-54321099' leaves 12 digits,
    // cut to the first 10, and '30 2001x9' leaves 7, cut to 6.
    expect(addressInputFilters[field](typed)).toBe(kept);
  });

  it.each([
    ['name', '   ', 'This field is required'],
    ['street', '', 'This field is required'],
    ['phoneNumber', ' ', 'Phone number is required'],
    ['phoneNumber', '987654321', 'Enter a valid 10-digit phone number'],
    ['phoneNumber', '9876543210', undefined],
    ['pinCode', '', 'PIN code is required'],
    ['pinCode', '30200', 'Enter a valid 6-digit PIN code'],
    ['pinCode', ' 302001 ', undefined],
    ['state', undefined, 'Please select a state'],
    ['state', 'Goa', undefined],
  ] as const)('checks %s %j', (field, value, message) => {
    // Blank input counts as missing, so three spaces give the required message. Spaces around a
    // value are tolerated: ' 302001 ' passes as a 6-digit code.
    expect(validateAddressField(field, value, en)).toBe(message);
  });

  it('offers 28 states then 8 union territories', () => {
    expect(INDIAN_STATES).toHaveLength(36);
    // Indexes 27 and 28 are the border between the two groups: 28 states fill 0 to 27, and 8
    // territories fill 28 to 35.
    expect([INDIAN_STATES[0], INDIAN_STATES[27], INDIAN_STATES[28], INDIAN_STATES[35]]).toEqual(['Andhra Pradesh', 'West Bengal', 'Andaman and Nicobar Islands', 'Puducherry']);
  });
});

describe('add-address sheet', () => {
  it('stays open with the messages, then returns the trimmed request', () => {
    const onClose = vi.fn();
    renderWithApp(<StoreAddAddressSheet onClose={onClose} />);
    fireEvent.click(screen.getByTestId('submit-address'));
    expect(onClose).not.toHaveBeenCalled();
    // The three are name, street and city; phone number, PIN code and state have messages of their
    // own.
    expect(screen.getAllByText('This field is required')).toHaveLength(3);
    expect(screen.getByText('Please select a state')).toBeInTheDocument();

    // The outer spaces here and after the street are there to show that submit trims them.
    fireEvent.change(screen.getByTestId('address-name'), { target: { value: ' Asha Verma ' } });
    fireEvent.change(screen.getByTestId('address-phoneNumber'), { target: { value: '9876543210' } });
    fireEvent.change(screen.getByTestId('address-street'), { target: { value: '12 MG Road ' } });
    fireEvent.change(screen.getByTestId('address-city'), { target: { value: 'Jaipur' } });
    fireEvent.change(screen.getByTestId('address-pinCode'), { target: { value: '302001' } });
    // The Material UI select opens on mouse down, not on click. Its options appear in a listbox
    // outside the form, so the choice is searched for there.
    fireEvent.mouseDown(screen.getByTestId('address-state'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('Rajasthan'));
    fireEvent.click(screen.getByTestId('submit-address'));
    // Counts calls over the whole test, so the earlier failed submit must not have called onClose
    // either.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][0].toJson()).toEqual({ name: 'Asha Verma', phoneNumber: '9876543210', street: '12 MG Road', city: 'Jaipur', state: 'Rajasthan', pinCode: '302001' });
  });

  it('closes without a request from the close button', () => {
    const onClose = vi.fn();
    renderWithApp(<StoreAddAddressSheet onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // An undefined argument is how the caller tells a dismissed sheet from a submitted one.
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
