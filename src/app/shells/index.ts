export { Application, ErrorApplication, type ApplicationProps } from './Application';
export { MyApp, signInAgain } from './MyApp';
export { ErrorApp } from './ErrorApp';
export { OverlayWidget, OverlayStatusWidget } from './OverlayWidget';
export { ErrorStatusWidget, MaintenanceWidget, ProgressWidget, UnauthorizedWidget, UpdateWidget, progressDots, progressParticles, seededRandom } from './overlayPages';
export { MainHelper, resolveDeviceLocale } from './mainHelper';
export { coreStartSteps, signInServiceStep, appMetaStep, authenticateStep, startLocaleStep, screenshotStep, themeModeStep, orientationAndLaunchStep, type CoreStartResults } from './startSteps';
export { pendingRoutes, firstScreenPaths } from './pendingRoutes';
