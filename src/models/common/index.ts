export * from './converters';
export * from './decimal-extension';
export * from './decode-error';
export * from './enumeration';
export * from './json-codec';
export * from './rational';
export * from './value-record';
