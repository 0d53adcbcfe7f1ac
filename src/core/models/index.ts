export * from './json';
export * from './user';
export * from './frameConfig';
export * from './content';
export * from './temple';
