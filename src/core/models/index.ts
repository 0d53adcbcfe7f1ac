export * from './json';
export * from './user';
export * from './frameConfig';
export * from './content';
export * from './temple';
export { f, record, readShape, writeShape, type Field, type RecordClass, type RecordFields, type RecordValue, type Shape } from './record';
