export * from './custom_picker';
