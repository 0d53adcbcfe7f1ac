export { AuthenticationApi, AuthenticationRepository } from './AuthenticationRepository';
