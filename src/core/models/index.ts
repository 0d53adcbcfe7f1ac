export * from './json';
export * from './user';
export * from './FrameConfig';
export * from './content';
export * from './Temple';
export { f, record, readShape, writeShape, type Field, type RecordClass, type RecordFields, type RecordValue, type Shape } from './record';
