/*
 * Pins translations that were corrected by hand, so that regenerating or editing a language's
 * texts cannot quietly bring back the earlier wording. A table of exact strings is checked first,
 * then relations between two texts of one language, and last a scan of whole languages for word
 * forms that must not appear. All three read the same per-language tables through one small
 * helper.
 */
import { describe, expect, it } from 'vitest';
import type { OtherLanguage, TextKey } from './catalogue';
import { textsByLanguage } from './allTexts';

// Texts a native reader corrected: each must read as written here.
const corrected: [OtherLanguage, TextKey, string][] = [
  ['bn', 'dailyInspirationalQuotes', 'প্রতিদিনের অনুপ্রেরণামূলক বাণী'],
  ['bn', 'byContinuingYouAgree', 'চালিয়ে গেলে আপনি আমাদের এই শর্তগুলিতে সম্মত হচ্ছেন:'],
  ['bn', 'maximumStockLimitReached', 'সর্বোচ্চ {count}টি পণ্য অর্ডার করতে পারবেন।'],
  ['bn', 'smsTo', 'এই নম্বরে SMS পাঠানো হয়েছে:'],
  ['ta', 'storeCategoryAccessories', 'துணைப்பொருட்கள்'],
  ['ta', 'storeOnlinePayment', 'ஆன்லைன் பணம் செலுத்துதல்'],
  ['ta', 'daanVeer', 'தானவீரர்'],
  ['ta', 'categoryTypeSikhGod', 'சீக்கிய குருமார்கள்'],
  ['kn', 'categoryTypeSikhGod', 'ಸಿಖ್ ಗುರುಗಳು'],
  ['kn', 'otherPurchaseCommission', 'ಇತರ ಪ್ರತಿಯೊಂದು ಖರೀದಿಯ ಮೇಲೆ {percent}% ಕಮಿಷನ್ ಪಡೆಯಿರಿ.'],
  ['es', 'dailyInspirationalQuotes', 'Frases inspiradoras (suvichar) para cada día'],
  ['es', 'categoryTypeSikhGod', 'Gurús sijs'],
  ['es', 'searchHint', 'Busca «Buenos días», festivales y más…'],
  ['fr', 'dailyInspirationalQuotes', 'Des pensées inspirantes (suvichar) chaque jour'],
  ['fr', 'categoryTypeSikhGod', 'Gourous sikhs'],
  ['fr', 'searchHint', 'Rechercher «\u00a0Bonjour\u00a0», fêtes et plus…'],
  ['hi', 'smsTo', 'इस नंबर पर SMS भेजा गया:'],
  ['hi', 'storeOrderCancelConfirmation', 'क्या आप सच में यह ऑर्डर रद्द करना चाहते हैं? यह कार्रवाई वापस नहीं ली जा सकती।'],
  ['hi', 'storeOrderDeleteConfirmation', 'क्या आप सच में यह ऑर्डर डिलीट करना चाहते हैं? यह कार्रवाई वापस नहीं ली जा सकती।'],
  ['hi', 'storeOnlyItemsLeft', 'स्टॉक में सिर्फ़ {count} बाकी! जल्दी करें!'],
  ['gu', 'smsTo', 'આ નંબર પર SMS મોકલ્યો:'],
  ['mr', 'smsTo', 'या नंबरवर SMS पाठवला:'],
  ['mr', 'storeCountProducts', 'उत्पादने: {count}'],
  ['mr', 'nextAchievement', 'पुढचा टप्पा'],
  ['pa', 'smsTo', 'ਇਸ ਨੰਬਰ ’ਤੇ SMS ਭੇਜਿਆ ਗਿਆ:'],
  ['pa', 'storeActive', 'ਚਾਲੂ'],
  ['pa', 'activeInviteCode', 'ਚਾਲੂ ਇਨਵਾਈਟ ਕੋਡ'],
];

/**
 * The cast lets any key be read as a string without the compiler checking that the language has
 * it. An absent key would come back as undefined and fail the exact comparison below.
 */
const texts = (language: OtherLanguage) => textsByLanguage[language] as unknown as Record<TextKey, string>;

describe('corrected translations', () => {
  it.each(corrected)('%s %s', (language, key, text) => {
    expect(texts(language)[key]).toBe(text);
  });

  it.each([
    ['ta', 'exit', 'logout'],
    ['hi', 'storeOrderCancelConfirmation', 'accountDeletionIrreversible'],
  ] as [OtherLanguage, TextKey, TextKey][])('%s keeps %s and %s as the tables say', (language, a, b) => {
    // Tamil must keep two different words for its pair. For Hindi only the second text is read: it
    // must open with the sentence that closes the order cancellation text pinned in the table
    // above, so both stay worded alike.
    if (language === 'ta') expect(texts(language)[a]).not.toBe(texts(language)[b]);
    else expect(texts(language)[b].startsWith('यह कार्रवाई वापस नहीं ली जा सकती।')).toBe(true);
  });

  // Each pattern lists forms the language must not contain. In the Punjabi one, (?!਼) lets ਫ match
  // only when no nukta follows it, so the spelling with the nukta passes.
  it.each([
    ['hi', /भुगतान|निजी/],
    ['bn', /কণ্ঠ/],
    ['kn', /ದೇಣಿಗೆ/],
    ['ta', /சுவிச்சார்/],
    // Loanwords with an f sound take the nukta.
    ['pa', /ਟ੍ਰੈਫ(?!਼)|ਪ੍ਰੋਫ(?!਼)|ਫ(?!਼)ਾਰਮੈਟ|ਫ(?!਼)ੀਡਬੈਕ|ਫ(?!਼)ੋਰਗ੍ਰਾਊਂਡ|ਫ(?!਼)੍ਰੇਮ|ਰੀਫ(?!਼)੍ਰੈਸ਼|ਸਪੈਸੀਫ(?!਼)ਿ/],
  ] as [OtherLanguage, RegExp][])('%s uses one word for each concept', (language, other) => {
    // Offending texts are collected and compared with an empty list, so a failure prints them. The
    // patterns must stay without the g flag, because test would then remember its position between
    // texts and could skip a match.
    expect(Object.values(texts(language)).filter((t) => typeof t === 'string' && other.test(t))).toEqual([]);
  });
});
