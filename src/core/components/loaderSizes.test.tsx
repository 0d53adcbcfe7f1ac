/*
 * Renders the loader once per size inside the light theme and reads the computed styles: the
 * element with the size's test id must be square, and its parent carries the margin.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { ThemeLight } from '#/core/theme';
import { SizeMap } from '#/core/utils';
import { Loader } from './Loader';

describe('Loader', () => {
  // The undefined row expects the same id and 35px as medium, which pins medium as the default.
  it.each([
    [SizeMap.large, 'loader-large', '48px'],
    [SizeMap.medium, 'loader-medium', '35px'],
    [SizeMap.small, 'loader-small', '24px'],
    [undefined, 'loader-medium', '35px'],
  ])('size %s is a spinner %s wide and high, with an 8 px margin', (size, testId, diameter) => {
    render(
      <ThemeProvider theme={ThemeLight.theme}>
        <Loader size={size} />
      </ThemeProvider>,
    );
    const spinner = screen.getByTestId(testId);
    expect(spinner).toHaveStyle({ width: diameter, height: diameter });
    expect(spinner.parentElement).toHaveStyle({ margin: '8px' });
  });
});
