export { UrlServices, UrlServicesConfigurator, configureUrlServices, urlServicesSettings, type UrlServicesDependencies, type UrlServicesSettings } from './UrlServices';
export { CapacitorUrlLauncher, WebUrlLauncher, setUrlLauncher, urlLauncher, type UrlLauncher } from './launcher';
export {
  LAUNCHABLE_SCHEMES,
  HELP_WHATSAPP_MIN_LENGTH,
  SUPPORT_MAIL_SUBJECT,
  buildSupportText,
  isLaunchableUrl,
  supportChannelFor,
  supportMailLink,
  whatsappChatLink,
  youtubeWatchLink,
  type SupportUser,
} from './urlRules';
