/*
 * Holds the text catalogue, the English texts and the texts interface to one another, so that a
 * key, parameter or type changed in one place fails until the others follow. Three sources are
 * also imported as raw strings, because repeated keys and interface members cannot be seen in the
 * running objects. The first group of tests compares structure, working from textKeys. The second
 * compares wording: raw templates against a table copied by hand, then finished sentences obtained
 * by calling the English localizations with sample values.
 */
import catalogueSource from './catalogue.ts?raw';
import enSource from './texts/en.ts?raw';
import interfaceSource from './appLocalizations.ts?raw';
import { catalogue, textKeys, type TextKey } from './catalogue';
import { en } from './texts/en';
import { placeholdersOf } from './format';
import { lookupAppLocalizations } from './lookup';

/**
 * Returns capture group 1 of each match, in source order and with repeats kept. The pattern needs
 * the g flag, since matchAll throws a TypeError without it, and the m flag so that ^ matches at
 * the start of each line.
 */
const keyLines = (source: string, pattern: RegExp) => Array.from(source.matchAll(pattern), (m) => m[1]);

describe('catalogue', () => {
  it('has 504 keys: 454 plain texts and 50 methods', () => {
    // The three counts lock together: 50 methods and 454 plain texts add up to 504, so a key of
    // some third kind could not go unnoticed. Adding or removing a key means changing the total,
    // one of the two parts and the source counts in the next test.
    expect(textKeys).toHaveLength(504);
    expect(textKeys.filter((k) => catalogue[k].kind === 'method')).toHaveLength(50);
    expect(textKeys.filter((k) => catalogue[k].kind === 'text')).toHaveLength(454);
  });

  it('declares no key twice, in the catalogue or in the English file', () => {
    // Read from the source text because an object literal with a repeated key keeps just the last
    // value at run time, which hides the repeat. Exactly two spaces of indentation are matched, so
    // more deeply nested properties are not counted.
    const declared = keyLines(catalogueSource, /^ {2}([A-Za-z0-9]+): \{ kind:/gm);
    const english = keyLines(enSource, /^ {2}([A-Za-z0-9]+): /gm);
    expect(declared).toHaveLength(504);
    // A Set drops repeats: 504 matched lines with one key written twice would give a size of 503
    // and fail here.
    expect(new Set(declared).size).toBe(declared.length);
    expect(english).toHaveLength(504);
    expect(new Set(english).size).toBe(english.length);
  });

  it('has an English text for exactly the catalogue keys', () => {
    // Both sides are sorted, so order is ignored here. textKeys is copied first because sort works
    // in place, and the interface test further down depends on the catalogue's own order.
    expect(Object.keys(en).sort()).toEqual([...textKeys].sort());
    for (const key of textKeys) expect(typeof en[key]).toBe('string');
  });

  it('puts every parameter of a method exactly once into its English text, and none into plain texts', () => {
    // Mismatches are gathered rather than asserted one at a time, so a single run names every key
    // that needs attention.
    const faults: string[] = [];
    for (const key of textKeys) {
      const names = catalogue[key].params.map((p) => p.name);
      const used = placeholdersOf(en[key]);
      // Equal lengths alone are not enough: with parameters a and b, a text using {a} twice has
      // two placeholders, but a occurs twice and b not at all. Checking length and single use
      // together also rules out undeclared placeholders. A plain text declares no names, so any
      // placeholder makes the lengths differ.
      if (used.length !== names.length || names.some((n) => used.filter((u) => u === n).length !== 1)) {
        faults.push(`${key}: declares [${names}] but the text uses [${used}]`);
      }
      // The > binds tighter than !==, so this compares two booleans: being a method, and having at
      // least one parameter.
      if ((catalogue[key].kind === 'method') !== names.length > 0) faults.push(`${key}: kind and parameters disagree`);
    }
    expect(faults).toEqual([]);
  });

  it('types the texts interface exactly as the catalogue declares each key', () => {
    const tsType = (t: string) => (t === 'integer' ? 'number' : 'string');
    const expected: string[] = [];
    for (const key of textKeys) {
      const { kind, params } = catalogue[key];
      if (kind === 'text') {
        expected.push(`readonly ${key}: string;`);
      } else {
        // Each method has two overloads, the one taking named values first. For a key k with one
        // integer parameter count, the expected lines are k(values: { count: number }): string;
        // and then k(count: number): string;.
        expected.push(`${key}(values: { ${params.map((p) => `${p.name}: ${tsType(p.type)}`).join('; ')} }): string;`);
        expected.push(`${key}(${params.map((p) => `${p.name}: ${tsType(p.type)}`).join(', ')}): string;`);
      }
    }
    // Keeps trimmed lines that open with a member name followed by a parenthesis or colon, which
    // drops comments, braces and the interface header. localeName is left out because it is not a
    // text key.
    const declared = interfaceSource
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /^(readonly )?[A-Za-z0-9]+[(:]/.test(l) && !l.startsWith('readonly localeName'));
    // Arrays are compared in order, so the interface must list its members in catalogue order and
    // with exactly the spacing built above.
    expect(declared).toEqual(expected);
  });

  it('gives the product name as a parameter to every text that names it', () => {
    const named: TextKey[] = ['welcomeToKelvora', 'howWillYouUseKelvora', 'aboutAppDescription', 'earnWith', 'earningDescription', 'storeBy', 'updateDescription', 'shareAppInvitation'];
    for (const key of named) {
      // The name has to be the first parameter, since positional callers rely on its place;
      // further parameters may follow it.
      expect(catalogue[key].params[0]).toMatchObject({ name: 'appName', type: 'text', callersPass: 'Kelvora' });
    }
    // Only appName may spell the name out. The other texts carry a placeholder for it.
    expect(textKeys.filter((k) => en[k].includes('Kelvora'))).toEqual(['appName']);
  });

  it('records the limits every caller passes to the validation texts', () => {
    const limits: Array<[TextKey, number]> = [
      ['nameLengthValidation', 3],
      ['businessNameLengthValidation', 3],
      ['businessNameMaxLengthValidation', 300],
      ['nameMaxLengthValidation', 300],
      ['cityMaxLengthValidation', 180],
      ['stateMaxLengthValidation', 180],
      ['streetAddressMaxLengthValidation', 180],
      ['streetAddressValidation', 3],
      ['taglineMaxLengthValidation', 200],
      ['taglineValidation', 3],
      ['phoneNumberMaxLengthValidation', 10],
      ['phoneNumberMinLengthValidation', 10],
    ];
    // The outer array demands exactly one parameter. Its type and the recorded limit are checked,
    // while its name is left open.
    for (const [key, limit] of limits) expect(catalogue[key].params).toEqual([expect.objectContaining({ type: 'integer', callersPass: limit })]);
  });
});

// Copied by hand from the text tables, so a slip of the generator shows here.
const englishByHand: Array<[TextKey, string]> = [
  // application core, posters and media
  ['somethingWentWrong', 'Something went wrong! Please try again.'],
  ['maintenanceDescription', "We're working hard to improve your experience. Please check back soon!"],
  ['searchHint', 'Search Good Morning, Festivals, and more...'],
  ['weLLMissYouAreYouSureYouWantToExit', "We'll miss you! Are you sure you want to exit?"],
  ['addCustomImage', '+ Add photo'],
  ['plusAddYourPhoto', '+ Add\nYour Photo'],
  ['unableToLoadContentPleaseTryAgainOrRestartApp', 'Unable to load content\nPlease try again or restart app!'],
  ['suggestionThankYou', '😊 Thank you for your suggestion! We will review it shortly.'],
  ['categoryTypeNone', 'Other'],
  ['typeHere', 'Type here...'],
  // onboarding and profile
  ['addPhoto', 'Add\nPhoto'],
  ['feedbackThankYou', '😊 Thank you for your feedback! We appreciate your input.'],
  ['storeQualityProducts', 'Quality Products for Your Home & Lifestyle'],
  ['knowMoreAboutUs', 'Know more about us. Privacy Policy, Terms & Conditions.'],
  ['appName', 'Kelvora'],
  ['advanceDetailsButton', '+ Advance Details'],
  // store and checkout
  ['yourReview', 'Your Review • '],
  ['storeUnderConstruction', "Our online store is under construction.\nWe're crafting something special for you."],
  ['storeCountProducts', '{count} product(s)'],
  ['cashOnDeliveryConfirmation', 'You are about to place a Cash on Delivery order. You will need to pay ₹{amount} when your order is delivered.'],
  ['streetHouseBuilding', 'Street / House / Building'],
  ['storeCancellingOrder', 'Cancelling...'],
  // earnings, temple and donations
  ['minimumWithdrawal', 'Minimum withdrawal: ₹{amount}'],
  ['maximumLevelAchieved', 'Maximum Level Achieved! 🎉'],
  ['validUpiError', 'Please enter a valid UPI ID (e.g., username@bankname)'],
  ['youAreAmongOurTopSupporters', "You're among our top supporters!"],
  ['loading', 'Loading...'],
];

describe('English texts', () => {
  it.each(englishByHand)('%s reads exactly as written', (key, text) => {
    // Compares the stored template, so placeholders such as {count} must still be in place, along
    // with line breaks and trailing spaces.
    expect(en[key]).toBe(text);
  });

  // Looked up in the describe body because the table below calls its methods while tests are being
  // collected, before a beforeAll hook would run.
  const l10n = lookupAppLocalizations({ languageCode: 'en' });
  // Covers both calling styles: updateDescription takes an object of named values, the other rows
  // positional ones. The string '12.50' keeps its last zero, which the number 12.5 would lose, and
  // a count of 0 must still be printed, as in '0 Ratings'.
  it.each([
    [l10n.updateDescription({ appName: 'Kelvora' }), 'We\'ve added exciting new features and improvements. Update now to continue using Kelvora!'],
    [l10n.shareAppInvitation('Kelvora', 'https://example.in/app', 'a1b2c3d4e5f'), "Check out Kelvora app! It's a great way to create and share your status with friends and family.\n\nDownload it now: https://example.in/app\n\nInvite Code: a1b2c3d4e5f"],
    [l10n.couldNotLaunchUrl('https://example.in'), 'Could not launch https://example.in'],
    [l10n.welcomeToKelvora('Kelvora'), 'Welcome to Kelvora'],
    [l10n.howWillYouUseKelvora('Kelvora'), 'Using Kelvora for'],
    [l10n.nameLengthValidation(3), 'Name should be at least 3 characters long'],
    [l10n.nameMaxLengthValidation(300), 'Name should not exceed 300 characters'],
    [l10n.businessNameMaxLengthValidation(300), 'Name should not exceed 300 characters'],
    [l10n.pincodeValidation(6), 'Pincode should be 6 characters long'],
    [l10n.phoneNumberMinLengthValidation(10), 'Phone number should be at least 10 digits long'],
    [l10n.phoneNumberMaxLengthValidation(10), 'Phone number should not be more than 10 digits long'],
    [l10n.storeOnlyItemsLeft(2), 'Only 2 item left! Hurry up!'],
    [l10n.storeOrderNumberLabel('1024'), 'Order #1024'],
    [l10n.storeQuantity(2), 'Qty: 2'],
    [l10n.storeDiscountPercent('12.50'), '12.50% off'],
    [l10n.storeIncludesGst('18'), 'Incl. 18% GST'],
    [l10n.gstWithPercentage('18'), 'GST (18%)'],
    [l10n.maximumStockLimitReached(5), 'You can only order maximum 5 item.'],
    [l10n.ratingWithCount(0), '0 Ratings'],
    [l10n.cashOnDeliveryConfirmation('499'), 'You are about to place a Cash on Delivery order. You will need to pay ₹499 when your order is delivered.'],
    [l10n.minimumWithdrawal(100), 'Minimum withdrawal: ₹100'],
    [l10n.storePurchaseCommission(10), 'Get 10% commission on every store purchase.'],
    [l10n.earnWith('Kelvora'), 'Earn With Kelvora'],
    [l10n.amountDepositMessage('XXXX1234'), 'Amount will be deposited to account XXXX1234 within the next 24 hours.'],
    [l10n.transactionIdValue('pay_29QQoUBi66xm2f'), 'Transaction ID: pay_29QQoUBi66xm2f'],
  ])('formats %j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
