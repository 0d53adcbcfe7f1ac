/*
 * Holds the names of icon-only controls and design pictures in ten languages, and gives components
 * the set for the current language. The delegate picks a set by language code and the scope stores
 * it under the type symbol; the hook reads it back from the nearest scope. The English set is the
 * fallback at both ends, so a component gets a full set of names even with no scope above it.
 */
import type { LocalizationsDelegate } from './delegate';
import { useLocalizations } from './LocalizationScope';
import type { Locale } from './locale';

/** Names of icon-only controls and of pictures that the texts catalogue has no entry for. */
export interface ControlLabels {
  /**
   * The plain strings are used whole; only the two picture names below take a value.
   */
  readonly done: string;
  readonly zoom: string;
  /**
   * `mute` and `unmute` word the action, not the present state, as 'Activar sonido' shows for
   * `unmute`.
   */
  readonly mute: string;
  readonly unmute: string;
  readonly play: string;
  readonly pause: string;
  readonly editPhoneNumber: string;
  readonly increaseQuantity: string;
  readonly decreaseQuantity: string;
  readonly deleteAddress: string;
  /** A still design of a category, e.g. "Ganesh Chaturthi design". */
  readonly designImage: (category: string) => string;
  /** A video design of a category. */
  readonly designVideo: (category: string) => string;
}

/**
 * Kept apart from the table because the delegate and the hook also fall back to it.
 */
const en: ControlLabels = {
  done: 'Done',
  zoom: 'Zoom',
  mute: 'Mute',
  unmute: 'Unmute',
  play: 'Play',
  pause: 'Pause',
  editPhoneNumber: 'Edit phone number',
  increaseQuantity: 'Increase quantity',
  decreaseQuantity: 'Decrease quantity',
  deleteAddress: 'Delete address',
  // The category is inserted as given and not translated, so the caller passes it in the language
  // wanted.
  designImage: (c) => `${c} design`,
  designVideo: (c) => `${c} video`,
};

/**
 * Each language must give every name: the type makes a missing one a compile error, and there is
 * no fallback for single names. A new field in the interface therefore needs a text in all ten
 * sets.
 */
const labelsByLanguage: Readonly<Record<string, ControlLabels>> = {
  en,
  hi: {
    done: 'हो गया',
    zoom: 'ज़ूम',
    mute: 'म्यूट करें',
    unmute: 'अनम्यूट करें',
    play: 'चलाएँ',
    pause: 'रोकें',
    editPhoneNumber: 'फ़ोन नंबर बदलें',
    increaseQuantity: 'मात्रा बढ़ाएँ',
    decreaseQuantity: 'मात्रा घटाएँ',
    deleteAddress: 'पता हटाएँ',
    // The category comes first, as in English: 'दिवाली' gives 'दिवाली डिज़ाइन'.
    designImage: (c) => `${c} डिज़ाइन`,
    designVideo: (c) => `${c} वीडियो`,
  },
  gu: {
    done: 'થઈ ગયું',
    zoom: 'ઝૂમ',
    mute: 'મ્યૂટ કરો',
    unmute: 'અનમ્યૂટ કરો',
    play: 'ચલાવો',
    pause: 'થોભાવો',
    editPhoneNumber: 'ફોન નંબર બદલો',
    increaseQuantity: 'જથ્થો વધારો',
    decreaseQuantity: 'જથ્થો ઘટાડો',
    deleteAddress: 'સરનામું કાઢી નાખો',
    designImage: (c) => `${c} ડિઝાઇન`,
    designVideo: (c) => `${c} વીડિયો`,
  },
  mr: {
    done: 'झाले',
    zoom: 'झूम',
    mute: 'म्यूट करा',
    unmute: 'अनम्यूट करा',
    play: 'चालू करा',
    pause: 'थांबवा',
    editPhoneNumber: 'फोन नंबर बदला',
    increaseQuantity: 'संख्या वाढवा',
    decreaseQuantity: 'संख्या कमी करा',
    deleteAddress: 'पत्ता हटवा',
    // Marathi spells the word differently from Hindi ('डिझाइन', not 'डिज़ाइन'), so the two sets
    // cannot share these texts.
    designImage: (c) => `${c} डिझाइन`,
    designVideo: (c) => `${c} व्हिडिओ`,
  },
  bn: {
    done: 'সম্পন্ন',
    zoom: 'জুম',
    mute: 'মিউট করুন',
    unmute: 'আনমিউট করুন',
    play: 'চালান',
    pause: 'বিরতি দিন',
    editPhoneNumber: 'ফোন নম্বর বদলান',
    increaseQuantity: 'পরিমাণ বাড়ান',
    decreaseQuantity: 'পরিমাণ কমান',
    deleteAddress: 'ঠিকানা মুছুন',
    designImage: (c) => `${c} ডিজাইন`,
    designVideo: (c) => `${c} ভিডিও`,
  },
  ta: {
    done: 'முடிந்தது',
    zoom: 'பெரிதாக்கு',
    mute: 'ஒலியடக்கு',
    unmute: 'ஒலி இயக்கு',
    play: 'இயக்கு',
    pause: 'இடைநிறுத்து',
    editPhoneNumber: 'தொலைபேசி எண்ணைத் திருத்து',
    increaseQuantity: 'அளவை அதிகரி',
    decreaseQuantity: 'அளவைக் குறை',
    deleteAddress: 'முகவரியை நீக்கு',
    designImage: (c) => `${c} வடிவமைப்பு`,
    designVideo: (c) => `${c} வீடியோ`,
  },
  kn: {
    done: 'ಮುಗಿದಿದೆ',
    zoom: 'ಜೂಮ್',
    mute: 'ಮ್ಯೂಟ್ ಮಾಡಿ',
    unmute: 'ಅನ್‌ಮ್ಯೂಟ್ ಮಾಡಿ',
    play: 'ಪ್ಲೇ ಮಾಡಿ',
    pause: 'ವಿರಾಮ',
    editPhoneNumber: 'ಫೋನ್ ಸಂಖ್ಯೆ ಬದಲಿಸಿ',
    increaseQuantity: 'ಪ್ರಮಾಣ ಹೆಚ್ಚಿಸಿ',
    decreaseQuantity: 'ಪ್ರಮಾಣ ಕಡಿಮೆ ಮಾಡಿ',
    deleteAddress: 'ವಿಳಾಸ ಅಳಿಸಿ',
    designImage: (c) => `${c} ವಿನ್ಯಾಸ`,
    designVideo: (c) => `${c} ವೀಡಿಯೊ`,
  },
  pa: {
    done: 'ਹੋ ਗਿਆ',
    zoom: 'ਜ਼ੂਮ',
    mute: 'ਮਿਊਟ ਕਰੋ',
    unmute: 'ਅਨਮਿਊਟ ਕਰੋ',
    play: 'ਚਲਾਓ',
    pause: 'ਰੋਕੋ',
    editPhoneNumber: 'ਫ਼ੋਨ ਨੰਬਰ ਬਦਲੋ',
    increaseQuantity: 'ਮਾਤਰਾ ਵਧਾਓ',
    decreaseQuantity: 'ਮਾਤਰਾ ਘਟਾਓ',
    deleteAddress: 'ਪਤਾ ਹਟਾਓ',
    designImage: (c) => `${c} ਡਿਜ਼ਾਈਨ`,
    designVideo: (c) => `${c} ਵੀਡੀਓ`,
  },
  es: {
    done: 'Listo',
    zoom: 'Zoom',
    mute: 'Silenciar',
    unmute: 'Activar sonido',
    play: 'Reproducir',
    pause: 'Pausar',
    editPhoneNumber: 'Editar número de teléfono',
    increaseQuantity: 'Aumentar cantidad',
    decreaseQuantity: 'Disminuir cantidad',
    deleteAddress: 'Eliminar dirección',
    // Here the category comes last: 'Diwali' gives 'Diseño de Diwali'. Because the order differs
    // by language, these names are functions and not a suffix to append.
    designImage: (c) => `Diseño de ${c}`,
    designVideo: (c) => `Vídeo de ${c}`,
  },
  fr: {
    done: 'Terminé',
    zoom: 'Zoom',
    mute: 'Couper le son',
    unmute: 'Activer le son',
    play: 'Lire',
    pause: 'Pause',
    editPhoneNumber: 'Modifier le numéro de téléphone',
    increaseQuantity: 'Augmenter la quantité',
    decreaseQuantity: 'Diminuer la quantité',
    deleteAddress: 'Supprimer l’adresse',
    // The category follows without a preposition: 'Diwali' gives 'Design Diwali'.
    designImage: (c) => `Design ${c}`,
    designVideo: (c) => `Vidéo ${c}`,
  },
};

/**
 * Delegate and hook must use this same symbol; another one with the same description would not
 * match, and the hook would answer in English.
 */
export const controlLabelsType = Symbol('controlLabels');

/** Control names by language; a language without its own keeps the English ones. */
export const controlLabelsDelegate: LocalizationsDelegate<ControlLabels> = {
  type: controlLabelsType,
  // The country is ignored, so hi_IN gets the hi set. Within a scope the fallback is not reached,
  // because unsupported languages are skipped before loading.
  load: (locale: Locale) => labelsByLanguage[locale.languageCode] ?? en,
  // False for a language such as de; the scope then stores nothing and the English names come from
  // the hook.
  isSupported: (locale: Locale) => locale.languageCode in labelsByLanguage,
  // The sets never change, so a scope may carry the loaded one over when only the delegate
  // instance differs.
  shouldReload: () => false,
};

/** The languages that have their own control names. */
export const controlLabelLanguages = Object.keys(labelsByLanguage);

/** The control names of the nearest localization scope's language (English without a scope). */
export function useControlLabels(): ControlLabels {
  // Undefined has three causes: no scope, a scope whose delegates lack this type, or an
  // unsupported language. Only the nearest scope counts, so an inner scope without this delegate
  // gives English even under a Hindi one. The result is a shared object from the table, so its
  // identity stays the same between renders in one language.
  return useLocalizations<ControlLabels>(controlLabelsType) ?? en;
}
