/*
 * Checks the text a screen reader gets for a design, using the real English and Hindi control
 * labels. The table covers known names, the fallback to the category key and both kinds of design;
 * the last test covers a language without labels.
 */
import { describe, expect, it } from 'vitest';
import { controlLabelsDelegate } from '#/toolkit/localization';
import { designPictureLabel } from './designLabel';

/**
 * The cast lets a bare languageCode stand for a full locale.
 */
const en = controlLabelsDelegate.load({ languageCode: 'en' } as never);
const hi = controlLabelsDelegate.load({ languageCode: 'hi' } as never);

describe('the spoken name of a design', () => {
  it.each([
    ['Ganesh Chaturthi', 'ganesh', false, en, 'Ganesh Chaturthi design'],
    ['Diwali', 'diwali', true, en, 'Diwali video'],
    ['गणेश चतुर्थी', 'ganesh', false, hi, 'गणेश चतुर्थी डिज़ाइन'],
    ['दिवाली', 'diwali', true, hi, 'दिवाली वीडियो'],
    // The category is not known (yet): its key, legible.
    [undefined, 'good_morning', false, en, 'good morning design'],
    ['  ', 'happy-birthday', true, en, 'happy birthday video'],
  ])('%j (%s, video %s) reads %j', (name, key, isVideo, labels, expected) => {
    expect(designPictureLabel(name, key, isVideo, labels)).toBe(expected);
  });

  it('a language without its own control names reads in English', () => {
    // Loading still works for an unsupported language and yields the English labels, though
    // isSupported answers false.
    const other = controlLabelsDelegate.load({ languageCode: 'de' } as never);
    expect(designPictureLabel('Diwali', 'diwali', false, other)).toBe('Diwali design');
    expect(controlLabelsDelegate.isSupported({ languageCode: 'de' } as never)).toBe(false);
  });
});
