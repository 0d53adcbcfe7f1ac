export { EnvValues, EnvFileError, EnvKeyError } from './EnvValues';
export { parseEnvFile } from './parseEnvFile';
