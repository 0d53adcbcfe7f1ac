/*
 * These tests run the profile's pure functions without rendering anything, on a business user read
 * from the demo fixture and a personal copy derived from it. Expected titles mostly come from the
 * same English localizations the functions receive, so rewording a text does not break them, while
 * native language names are spelled out. The time and the random source are passed in as plain
 * values, which keeps the switch pause and the delete question repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Address, BusinessAdvanceDetails, UserResponse } from '#/core/models/user';
import { lookupAppLocalizations, SupportedLanguages } from '#/l10n';
import { userJson } from '#demo/fixtures/core/user';
import {
  appLanguageSubtitle,
  calculateMathAnswer,
  contactBlockRows,
  besidePhotoRows,
  contactRowMaxLines,
  generateMathQuestion,
  initialPosterLanguages,
  isMathAnswerCorrect,
  isToggleAccepted,
  posterLanguagesSubtitle,
  profileDisplayName,
  profileOptionItems,
  readWholeNumber,
  toggledLanguages,
} from './rules';

const en = lookupAppLocalizations('en');
const business = UserResponse.fromJson(userJson);
/**
 * The cases rely on `copyWith` clearing a field that is passed as undefined: if the tagline or the
 * address survived the copy, the empty contact block expected for this user below would fail.
 */
const personal = business.copyWith({
  isBusinessUser: false,
  businessName: undefined,
  businessTagline: undefined,
  email: 'asha@example.in',
  businessAdvanceDetails: undefined,
  address: undefined,
});

describe('option list', () => {
  it('has the twelve tiles in their order with their icons', () => {
    // Comparing action and icon pairs as one ordered array makes a moved, missing or extra tile
    // fail, not just a wrong icon.
    const items = profileOptionItems({ user: business, languagePreference: undefined, isDark: false }, en);
    expect(items.map((i) => [i.action, i.icon])).toEqual([
      ['toggleUserType', 'person'],
      ['editProfile', 'edit'],
      ['inviteCode', 'code'],
      ['posterLanguage', 'imageSearch'],
      ['appLanguage', 'translate'],
      ['changeTheme', 'darkMode'],
      ['helpSupport', 'supportAgent'],
      ['inviteFriends', 'people'],
      ['feedback', 'rateReview'],
      ['aboutApp', 'info'],
      ['logout', 'logout'],
      ['deleteAccount', 'delete'],
    ]);
  });

  it('gives titles and subtitles from the user, the language preference and the theme', () => {
    // The preference 'gu' changes only the interface language tile; the poster tile still names
    // the languages stored on the user. 'Invite Code' is spelled out because that title is a
    // constant and not a localized text.
    const items = profileOptionItems({ user: business, languagePreference: 'gu', isDark: true }, en);
    expect(items.map((i) => [i.title, i.subtitle])).toEqual([
      [en.switchToPersonalAccount, undefined],
      [en.editProfile, undefined],
      ['Invite Code', en.sharedByYourFriend],
      [en.templateLanguages, 'हिंदी, English'],
      [en.appLanguage, 'ગુજરાતી'],
      [en.changeTheme, en.darkMode],
      [en.helpAndSupport, en.whatsAppHelpCenter],
      [en.headerEarnTitle, en.inviteYourFriendAndEarnMoney],
      [en.feedbackScreenTitle, en.giveFeedback],
      [en.aboutApp, en.knowMoreAboutUs],
      [en.logout, undefined],
      [en.deleteAccount, undefined],
    ]);
  });

  it.each([
    ['a personal user', false, en.switchToBusinessAccount],
    ['a user without an account type', undefined, en.switchToBusinessAccount],
    ['a business user', true, en.switchToPersonalAccount],
  ])('offers %s the opposite switch', (_n, isBusinessUser, title) => {
    // The rule tests for `!== true`, so an undefined account type counts as personal and is
    // offered the business account.
    const items = profileOptionItems({ user: business.copyWith({ isBusinessUser }), languagePreference: undefined, isDark: false }, en);
    expect(items[0].title).toBe(title);
  });

  it.each([
    ['the preference first', 'ta', 'hi', 'தமிழ்'],
    ["the user's code without a preference", undefined, 'mr', 'मराठी'],
    ['nothing for an unknown code', 'xx', 'hi', undefined],
  ])('names the interface language: %s', (_n, preference, userCode, expected) => {
    // The fallback uses `??`, so only a missing preference gives way to the user's code. 'xx' is
    // present but unknown, and therefore names nothing although the user's code 'hi' would have
    // been known.
    expect(appLanguageSubtitle(preference, userCode)).toBe(expected);
  });

  it.each([
    [['hi', 'en'], 'हिंदी, English'],
    [['xx', 'ta', 'hi-IN'], 'தமிழ்'],
    [[], ''],
  ])('names the poster languages %j, dropping codes outside the ten', (codes, expected) => {
    // 'hi-IN' is dropped just like 'xx': a code with a region does not count as its base language,
    // which leaves Tamil alone. An empty list gives an empty string, not undefined.
    expect(posterLanguagesSubtitle(codes)).toBe(expected);
  });

  it('shows the light subtitle for a light theme', () => {
    // Index 5 is the theme tile, so this line has to follow when the order of the tiles changes.
    expect(profileOptionItems({ user: personal, languagePreference: undefined, isDark: false }, en)[5].subtitle).toBe(en.lightMode);
  });
});

describe('header', () => {
  it.each([
    ['name first', { name: 'Asha', businessName: 'Shop' }, 'Asha'],
    ['business name without a name', { name: undefined, businessName: 'Shop' }, 'Shop'],
    ['business name for an empty name', { name: '', businessName: 'Shop' }, 'Shop'],
    ['nothing without either', { name: undefined, businessName: undefined }, ''],
  ])('displays %s', (_n, changes, expected) => {
    // The empty name is the telling case: `??` would keep '' and show nothing, whereas the length
    // check moves on to the business name.
    expect(profileDisplayName(business.copyWith(changes))).toBe(expected);
  });

  it('shows a personal user without tagline phone and e-mail beside the photo and not again below', () => {
    // The tagline decides where phone and e-mail go, and both functions ask the same question.
    // Without one the two rows stand here, and the block below has only website, alternate number
    // and address to offer, all cleared for this user.
    expect(besidePhotoRows(personal)).toEqual({ rows: [{ kind: 'phone', text: '+919876543210' }, { kind: 'email', text: 'asha@example.in' }] });
    expect(contactBlockRows(personal)).toEqual([]);
  });

  it('shows a business user with a tagline the tagline beside the photo and the contact block below', () => {
    // The e-mail is added here because the fixture gives no e-mail row by itself, as the address
    // case further down shows with its phone row alone.
    const user = business.copyWith({ email: 'ramesh@example.in' });
    expect(besidePhotoRows(user)).toEqual({ tagline: 'Swad jo yaad rahe', rows: [] });
    expect(contactBlockRows(user).map((r) => r.kind)).toEqual(['phone', 'email', 'website', 'alternatePhone', 'address']);
    expect(contactBlockRows(user).at(-1)?.text).toBe('12, Station Road, Udaipur, Rajasthan, 313001');
  });

  it.each([
    ['ten digits', '9414012345', false],
    ['the country code and ten digits', '+919414012345', true],
    ['eleven characters', '09414012345', true],
    ['an empty number', '', false],
  ])('shows an alternate number of %s: %s', (_n, number, shown) => {
    // Only the length counts, with 11 as the least: '9414012345' has 10 characters and is hidden,
    // '09414012345' has 11 and is shown although it carries no country code.
    const user = business.copyWith({ businessAdvanceDetails: new BusinessAdvanceDetails(undefined, number, undefined) });
    expect(contactBlockRows(user).some((r) => r.kind === 'alternatePhone')).toBe(shown);
  });

  it('joins only the address parts that are there', () => {
    // Dropping the business details removes website and alternate number, so that only the phone
    // and the joined address remain to compare.
    const user = business.copyWith({ businessAdvanceDetails: undefined, address: new Address(undefined, 'Udaipur', undefined, '313001') });
    expect(contactBlockRows(user)).toEqual([
      { kind: 'phone', text: '+919876543210' },
      { kind: 'address', text: 'Udaipur, 313001' },
    ]);
  });

  it.each([
    ['short text', 'a'.repeat(5), 300, 1],
    ['exactly a tenth of the width', 'a'.repeat(30), 300, 1],
    ['one more character', 'a'.repeat(31), 300, 2],
  ])('gives a contact row of %s its lines', (_n, text, width, lines) => {
    // The limit is 300 / 10 = 30 characters and the comparison is strict: 30 stay on one line, 31
    // take two.
    expect(contactRowMaxLines(text, width)).toBe(lines);
  });
});

describe('account switch pause', () => {
  it.each([
    ['the first switch', undefined, 0, true],
    ['half a second later', 0, 500, false],
    ['just under a second later', 0, 999, false],
    ['exactly one second later', 0, 1000, true],
    ['one and a half seconds later', 0, 1500, true],
  ])('accepts %s: %s', (_n, last, now, accepted) => {
    // A last switch at time 0 is a real switch and differs from undefined. A truthiness check
    // would treat it as none and wrongly accept the one at 500. The limit is inclusive: 1000 - 0
    // >= 1000 is accepted, 999 is not.
    expect(isToggleAccepted(last, now)).toBe(accepted);
  });
});

describe('delete gate', () => {
  it.each([
    ['20', true],
    [' 20 ', true],
    ['2O', false],
    ['201', false],
    ['2', false],
    ['', false],
    ['+20', false],
    ['20.0', false],
    ['2e1', false],
    ['٢٠', false],
  ])('for 10 + 10 = ? the answer %j opens the gate: %s', (typed, open) => {
    // The expected sum is 20. '2e1' and '20.0' would equal 20 if converted with `Number`, but the
    // digits-only pattern refuses them. The last case is 20 in Arabic-Indic digits, which `\d`
    // does not match in JavaScript. Blanks are trimmed first, so ' 20 ' passes.
    expect(isMathAnswerCorrect(typed, calculateMathAnswer('10 + 10 = ?'))).toBe(open);
  });

  it.each([
    ['3 + 7 = ?', 10],
    ['1 + 1 = ?', 2],
    ['no question', undefined],
    ['3 + x = ?', undefined],
  ])('reads the sum of %j', (question, sum) => {
    // 'no question' has no plus sign and so no second part; '3 + x = ?' splits well, but 'x' is no
    // whole number. Both end as undefined, which no typed answer can match.
    expect(calculateMathAnswer(question)).toBe(sum);
  });

  it.each([
    [0, '1 + 1 = ?'],
    [0.55, '6 + 6 = ?'],
    [0.99999, '10 + 10 = ?'],
  ])('draws both numbers from 1 to 10 (random %d)', (random, question) => {
    // Each draw is floor(random * 10) + 1: 0 gives 1, 0.55 gives 5 + 1 = 6 and 0.99999 gives 9 + 1
    // = 10. The constant source makes both numbers equal.
    expect(generateMathQuestion(() => random)).toBe(question);
  });

  it('does not read a number out of a text that only starts with one', () => {
    // `parseInt` alone would read 2 from '2O', with a letter O; the pattern check before it
    // prevents that. Leading zeros are allowed and read in base ten.
    expect(readWholeNumber('2O')).toBeUndefined();
    expect(readWholeNumber('007')).toBe(7);
  });
});

describe('poster languages', () => {
  it('opens with repeated codes once, unknown ones left out, first occurrence kept', () => {
    // The second 'hi' is skipped rather than moved, so Hindi keeps its place at the front.
    expect(initialPosterLanguages(['hi', 'en', 'hi', 'xx', 'ta'])).toEqual([SupportedLanguages.hi, SupportedLanguages.en, SupportedLanguages.ta]);
  });

  it('moves a language toggled off and on again to the end', () => {
    const start = [SupportedLanguages.hi, SupportedLanguages.en, SupportedLanguages.ta];
    // The order of the list carries meaning: switching Hindi off and on turns hi, en, ta into en,
    // ta, hi. The final length check shows that toggling returns a new list and leaves the one
    // passed in unchanged.
    const off = toggledLanguages(start, SupportedLanguages.hi);
    expect(off).toEqual([SupportedLanguages.en, SupportedLanguages.ta]);
    expect(toggledLanguages(off, SupportedLanguages.hi)).toEqual([SupportedLanguages.en, SupportedLanguages.ta, SupportedLanguages.hi]);
    expect(start).toHaveLength(3);
  });
});
