export { BaseConfigurator } from './BaseConfigurator';
