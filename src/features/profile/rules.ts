// The profile's pure rules: what the header and the option list show, the account-switch pause,
// the delete gate's sum and the language lists.
import type { UserResponse } from '#/core/models/user';
import { LanguageData, SupportedLanguages, type AppLocalizations } from '#/l10n';

const nonEmpty = (text: string | undefined | null): text is string => typeof text === 'string' && text.length > 0;

/** The name shown beside the photo: the name, else the business name, else nothing. */
export function profileDisplayName(user: UserResponse): string {
  if (nonEmpty(user.name)) return user.name;
  if (nonEmpty(user.businessName)) return user.businessName;
  return '';
}

export type ContactKind = 'phone' | 'email' | 'website' | 'alternatePhone' | 'address';
export interface ContactRow {
  readonly kind: ContactKind;
  readonly text: string;
}

const hasTagline = (user: UserResponse) => nonEmpty(user.businessTagline);

function phoneAndEmail(user: UserResponse): ContactRow[] {
  const rows: ContactRow[] = [];
  if (nonEmpty(user.phoneNumber)) rows.push({ kind: 'phone', text: user.phoneNumber });
  if (nonEmpty(user.email)) rows.push({ kind: 'email', text: user.email });
  return rows;
}

/** The rows beside the photo under the name: the tagline, or without one the phone and e-mail. */
export function besidePhotoRows(user: UserResponse): { tagline?: string; rows: ContactRow[] } {
  return hasTagline(user) ? { tagline: user.businessTagline, rows: [] } : { rows: phoneAndEmail(user) };
}

/** Only a number with its country code (longer than ten characters) is worth showing. */
export const ALTERNATE_PHONE_MIN_LENGTH = 11;

/** The contact block below the photo; with `besidePhotoRows` every user sees phone and e-mail exactly once. */
export function contactBlockRows(user: UserResponse): ContactRow[] {
  const rows = hasTagline(user) ? phoneAndEmail(user) : [];
  const details = user.businessAdvanceDetails;
  if (nonEmpty(details?.website)) rows.push({ kind: 'website', text: details.website });
  const alternate = details?.alternatePhoneNumber;
  if (nonEmpty(alternate) && alternate.length >= ALTERNATE_PHONE_MIN_LENGTH) rows.push({ kind: 'alternatePhone', text: alternate });
  const address = user.address?.toString();
  if (nonEmpty(address)) rows.push({ kind: 'address', text: address });
  return rows;
}

/** A contact text takes a second line when it has more characters than a tenth of the row's width. */
export function contactRowMaxLines(text: string, availableWidth: number): 1 | 2 {
  return text.length > availableWidth / 10 ? 2 : 1;
}

export type ProfileAction =
  | 'toggleUserType'
  | 'editProfile'
  | 'inviteCode'
  | 'posterLanguage'
  | 'appLanguage'
  | 'changeTheme'
  | 'helpSupport'
  | 'inviteFriends'
  | 'feedback'
  | 'aboutApp'
  | 'logout'
  | 'deleteAccount';

export type ProfileIcon = 'person' | 'edit' | 'code' | 'imageSearch' | 'translate' | 'darkMode' | 'supportAgent' | 'people' | 'rateReview' | 'info' | 'logout' | 'delete';

/** One tile of the option list. */
export interface ProfileOptionItem {
  readonly action: ProfileAction;
  readonly icon: ProfileIcon;
  readonly title: string;
  readonly subtitle?: string;
}

export const INVITE_CODE_TITLE = 'Invite Code';

/** The native names of the codes among the ten languages, in list order. */
export function posterLanguagesSubtitle(codes: readonly string[]): string {
  return LanguageData.getLanguageOptionForCodes(codes)
    .map((option) => option.nativeName)
    .join(', ');
}

/** The interface language's native name: the stored preference, else the user's code; an unknown code names nothing. */
export function appLanguageSubtitle(preference: string | undefined, userCode: string | undefined): string | undefined {
  const code = preference ?? userCode;
  const language = code === undefined ? undefined : SupportedLanguages.tryByName(code);
  return language ? LanguageData.languages.get(language)?.nativeName : undefined;
}

export interface ProfileOptionInputs {
  user: UserResponse | undefined;
  /** The preference `language`. */
  languagePreference: string | undefined;
  /** The theme in use is dark (the system setting counts as the brightness it gave). */
  isDark: boolean;
}

/** The twelve tiles, always all of them, in this order. */
export function profileOptionItems({ user, languagePreference, isDark }: ProfileOptionInputs, l10n: AppLocalizations): ProfileOptionItem[] {
  const toBusiness = user?.isBusinessUser !== true;
  return [
    { action: 'toggleUserType', icon: 'person', title: toBusiness ? l10n.switchToBusinessAccount : l10n.switchToPersonalAccount },
    { action: 'editProfile', icon: 'edit', title: l10n.editProfile },
    { action: 'inviteCode', icon: 'code', title: INVITE_CODE_TITLE, subtitle: l10n.sharedByYourFriend },
    { action: 'posterLanguage', icon: 'imageSearch', title: l10n.templateLanguages, subtitle: posterLanguagesSubtitle(user?.posterLanguageCodeList ?? []) },
    { action: 'appLanguage', icon: 'translate', title: l10n.appLanguage, subtitle: appLanguageSubtitle(languagePreference, user?.appLanguageCode) },
    { action: 'changeTheme', icon: 'darkMode', title: l10n.changeTheme, subtitle: isDark ? l10n.darkMode : l10n.lightMode },
    { action: 'helpSupport', icon: 'supportAgent', title: l10n.helpAndSupport, subtitle: l10n.whatsAppHelpCenter },
    { action: 'inviteFriends', icon: 'people', title: l10n.headerEarnTitle, subtitle: l10n.inviteYourFriendAndEarnMoney },
    { action: 'feedback', icon: 'rateReview', title: l10n.feedbackScreenTitle, subtitle: l10n.giveFeedback },
    { action: 'aboutApp', icon: 'info', title: l10n.aboutApp, subtitle: l10n.knowMoreAboutUs },
    { action: 'logout', icon: 'logout', title: l10n.logout },
    { action: 'deleteAccount', icon: 'delete', title: l10n.deleteAccount },
  ];
}

/** A second account switch within this pause of an accepted one is dropped; exactly the pause is accepted. */
export const TOGGLE_PAUSE_MS = 1000;

export function isToggleAccepted(lastAcceptedAt: number | undefined, now: number): boolean {
  return lastAcceptedAt === undefined || now - lastAcceptedAt >= TOGGLE_PAUSE_MS;
}

/** "a + b = ?" with a and b from 1 to 10. */
export function generateMathQuestion(random: () => number = Math.random): string {
  const draw = () => Math.floor(random() * 10) + 1;
  return `${draw()} + ${draw()} = ?`;
}

/** A whole number and nothing else, blanks around it allowed; anything else is no number. */
export function readWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** The sum the question asks for; a question not of the form "a + b = ?" has none. */
export function calculateMathAnswer(question: string): number | undefined {
  const [first, rest] = question.split('+');
  if (first === undefined || rest === undefined) return undefined;
  const a = readWholeNumber(first);
  const b = readWholeNumber(rest.split('=')[0] ?? '');
  return a === undefined || b === undefined ? undefined : a + b;
}

/** The delete gate: the typed text is exactly the expected sum. */
export function isMathAnswerCorrect(typed: string, expected: number | undefined): boolean {
  const value = readWholeNumber(typed);
  return value !== undefined && expected !== undefined && value === expected;
}

/** The user's poster languages among the ten, repeated codes once, first occurrence kept. */
export function initialPosterLanguages(codes: readonly string[]): SupportedLanguages[] {
  const result: SupportedLanguages[] = [];
  for (const code of codes) {
    const language = SupportedLanguages.tryByName(code);
    if (language && !result.includes(language)) result.push(language);
  }
  return result;
}

/** Removes the language when present, else appends it at the end. */
export function toggledLanguages(list: readonly SupportedLanguages[], language: SupportedLanguages): SupportedLanguages[] {
  return list.includes(language) ? list.filter((l) => l !== language) : [...list, language];
}
