// `mobile-ui/shell`: Metro, jest, TypeScript and lint all resolve the import to this file at the package root.
export * from './src/shell';
