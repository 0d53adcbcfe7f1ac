// The launcher is a platform service; its names stay reachable here for the link code.
export { CapacitorUrlLauncher, WebUrlLauncher, setUrlLauncher, urlLauncher, type UrlLauncher } from '#/platform/links';
