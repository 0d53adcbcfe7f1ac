/*
 * Checks how a stored splash type selects a screen, first through the pure lookup splashScreenFor
 * and then through the rendered SplashView. Known types must give their own screen, and anything
 * else the default one.
 */
import { render, screen } from '@testing-library/react';
import { SplashView, splashScreenFor, splashTable } from './index';

describe('splashScreenFor', () => {
  it.each([
    ['new_year', 'SplashScreenNewYear'],
    ['makar_sankranti', 'SplashScreenMakarSankranti'],
    ['republic_day', 'SplashScreenRepublicDay'],
    ['maha_kumbh', 'SplashScreenMahaKumbh'],
    ['maha_shiv_ratri', 'SplashScreenMahaShivRatri'],
    ['holi', 'SplashScreenHoli'],
    ['normal', 'SplashScreen'],
    ['international_yoga', 'SplashScreenInternationalYoga'],
    ['sawan', 'SplashScreenSawan'],
    ['rakhi', 'SplashRakhi'],
    ['independence_day', 'SplashIndependenceDay'],
    ['janmashtami', 'SplashJanmashtami'],
    ['chathurthi', 'SplashChathurthi'],
    ['diwali', 'SplashScreenDiwali'],
    // exact, case-sensitive, whole-string comparison
    ['Diwali', 'SplashScreen'],
    [' diwali', 'SplashScreen'],
    ['diwali ', 'SplashScreen'],
    ['DIWALI', 'SplashScreen'],
    ['new-year', 'SplashScreen'],
    ['', 'SplashScreen'],
    ['christmas', 'SplashScreen'],
    [undefined, 'SplashScreen'],
    [null, 'SplashScreen'],
  ])('%j shows %s', (value, name) => {
    // The near misses differ from a real type only by case, a space or a hyphen, so a lookup that
    // trimmed or lowercased its input would fail here. %j in the title prints the value as JSON,
    // which keeps those spaces visible.
    expect(splashScreenFor(value)).toBe(name);
  });

  it('has one row per festival and the normal type', () => {
    // The set counts distinct types: 13 festivals and 'normal' make 14. A new type in the table
    // means raising this number.
    expect(new Set(splashTable.map(([v]) => v)).size).toBe(14);
  });
});

describe('SplashView', () => {
  // One absent and one known type cover both the fallback and the table path.
  it.each([
    [undefined, 'SplashScreen'],
    ['diwali', 'SplashScreenDiwali'],
  ])('for %j shows %s with the logo and the product name', (type, name) => {
    const { container } = render(<SplashView splashScreenType={type} />);
    expect(container.querySelector(`[data-splash-screen="${name}"]`)).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Kelvora' })).toBeInTheDocument();
    // Found by accessible name, so the logo must keep its label for assistive technology.
    expect(screen.getByRole('img', { name: 'Kelvora logo' })).toBeInTheDocument();
  });
});
