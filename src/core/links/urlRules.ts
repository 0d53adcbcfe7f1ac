/**
 * Schemes the application hands to the platform. A web view would run `javascript:` or
 * `data:` links given by the server inside the app, so everything else is refused.
 */
export const LAUNCHABLE_SCHEMES = Object.freeze(['http:', 'https:', 'mailto:', 'tel:', 'whatsapp:', 'market:']);

/** True for a well-formed link of an allowed scheme (web links need a host). */
export function isLaunchableUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (!LAUNCHABLE_SCHEMES.includes(url.protocol)) return false;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return false;
  return true;
}

export interface SupportUser {
  readonly email?: string;
  readonly isBusinessUser?: boolean;
}

export const HELP_WHATSAPP_MIN_LENGTH = 50;

/** The support text, line by line; every line ends with a line break, the message with two. */
export function buildSupportText(message: string, mobileNumber: string, user: SupportUser | undefined): string {
  let text = `${message}\n\nMobile Number: +91 ${mobileNumber}\n`;
  if (user?.email) text += `Email: ${user.email}\n`;
  if (user?.isBusinessUser === true) text += 'Business Account\n';
  return text;
}

/** Long messages go to the WhatsApp chat, short ones to e-mail; the length is the message's own. */
export function supportChannelFor(message: string): 'whatsapp' | 'mail' {
  return message.length >= HELP_WHATSAPP_MIN_LENGTH ? 'whatsapp' : 'mail';
}

export function whatsappChatLink(number: string, text: string): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(text)}`;
}

export const SUPPORT_MAIL_SUBJECT = 'Kelvora: Help & Support';

export function supportMailLink(address: string, text: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}&body=${encodeURIComponent(text)}`;
}

export function youtubeWatchLink(watchPageAddress: string, videoId: string): string {
  const url = new URL(watchPageAddress);
  url.searchParams.set('v', videoId);
  return url.toString();
}
