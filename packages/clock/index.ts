export * from './lagosClock';
