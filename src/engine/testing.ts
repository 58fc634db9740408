// The engine's face for tests of other folders: small documents and seeded random numbers.
export * from './testDocs';
export * from './testRandom';
