export { Application, ErrorApplication, type ApplicationProps } from './Application';
export { MyApp, signInAgain, appObservers } from './MyApp';
export { ErrorApp } from './ErrorApp';
export { OverlayWidget, OverlayStatusWidget } from './OverlayWidget';
export { ErrorStatusWidget, MaintenanceWidget, ProgressWidget, UnauthorizedWidget, UpdateWidget, progressDots } from './overlayPages';
export { ProgressPainter, progressParticles } from './ProgressPainter';
