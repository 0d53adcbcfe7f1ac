import { trackEvent } from '#/core/analytics';
import { CustomSnackBar, SnackBarType, type SupportMessageData } from '#/core/components';
import { EnvValues } from '#/core/env';
import { BaseConfigurator } from '#/core/startup';
import { AppRouter } from '#/core/router/AppRouter';
import { currentL10n, lookupAppLocalizations, type AppLocalizations } from '#/l10n';
import { urlLauncher, type UrlLauncher } from './launcher';
import { buildSupportText, isLaunchableUrl, supportChannelFor, supportMailLink, whatsappChatLink, youtubeWatchLink, type SupportUser } from './urlRules';

/** Deployment settings of the support channels and the tutorial videos. */
export interface UrlServicesSettings {
  /** International form, digits only, without the leading "+". */
  supportWhatsappNumber: string;
  supportEmail: string;
  youtubeWatchPage: string;
}

const settings: UrlServicesSettings = {
  supportWhatsappNumber: '910000000000',
  supportEmail: 'support@kelvora.app',
  youtubeWatchPage: 'https://www.youtube.com/watch',
};

/** Reads the support settings from the environment file's keys where given. */
export function configureUrlServices(values: { get(key: string): string | undefined }): void {
  settings.supportWhatsappNumber = values.get('supportWhatsappNumber')?.replace(/^\+/, '') || settings.supportWhatsappNumber;
  settings.supportEmail = values.get('supportEmail') || settings.supportEmail;
  settings.youtubeWatchPage = values.get('youtubeWatchPage') || settings.youtubeWatchPage;
}

/** Start-up step: the support settings from the environment file. */
export class UrlServicesConfigurator extends BaseConfigurator {
  async configure(): Promise<void> {
    configureUrlServices({ get: (key) => EnvValues.optional(key) });
  }
}

export function urlServicesSettings(): Readonly<UrlServicesSettings> {
  return settings;
}

function texts(): AppLocalizations {
  try {
    return currentL10n();
  } catch {
    return lookupAppLocalizations('en');
  }
}

export interface UrlServicesDependencies {
  launcher?: UrlLauncher;
  askSupportMessage?: () => Promise<SupportMessageData | undefined>;
  currentUser?: () => SupportUser | undefined;
}

/** Opens outside pages and applications. Stateless; make one per use. */
export class UrlServices {
  private readonly launcher: UrlLauncher;
  private readonly askSupportMessage: () => Promise<SupportMessageData | undefined>;
  private readonly currentUser: () => SupportUser | undefined;

  constructor(deps: UrlServicesDependencies = {}) {
    this.launcher = deps.launcher ?? urlLauncher();
    // The sheet and its text fields load when first asked for, not with the start.
    this.askSupportMessage = deps.askSupportMessage ?? (async () => (await import('#/core/components/SupportMessageSheet')).SupportMessageSheet.show());
    this.currentUser = deps.currentUser ?? (() => AppRouter.appNavigator.session?.state.user);
  }

  /** Opens the link outside the app; refused schemes and links the platform cannot open give the error bar and false. */
  async launchUrl(url: string): Promise<boolean> {
    try {
      if (isLaunchableUrl(url) && (await this.launcher.canOpen(url))) return await this.launcher.open(url, 'external');
    } catch {
      // reported like a link that cannot be opened
    }
    void CustomSnackBar.show(texts().couldNotLaunchUrl({ url }), { status: SnackBarType.error });
    return false;
  }

  async openYoutubeVideo(videoId: string): Promise<void> {
    await this.launchUrl(youtubeWatchLink(settings.youtubeWatchPage, videoId));
  }

  /** The help sheet's message goes to the WhatsApp chat (50 characters or more) or to the support mail. */
  async helpSupportWhatsapp(): Promise<boolean> {
    trackEvent('help_support_whatsapp', { platform: 'android' });
    const data = await this.askSupportMessage();
    if (!data) return false;
    const text = buildSupportText(data.message, data.mobileNumber, this.currentUser());
    if (supportChannelFor(data.message) === 'whatsapp') {
      try {
        const link = whatsappChatLink(settings.supportWhatsappNumber, text);
        if (!(await this.launcher.canOpen(link))) return false;
        return await this.launcher.open(link, 'default');
      } catch {
        return this.openSupportMail(text);
      }
    }
    return this.openSupportMail(text);
  }

  private async openSupportMail(text: string): Promise<boolean> {
    try {
      return await this.launcher.open(supportMailLink(settings.supportEmail, text), 'default');
    } catch {
      return false;
    }
  }
}
