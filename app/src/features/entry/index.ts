export * from './view';
export * from './viewmodel';
