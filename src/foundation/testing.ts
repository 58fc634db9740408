// The foundation's face for tests of other folders: fakes that honour the same interfaces as the real parts.
export * from './sessionTesting';
export { clearDialogsForTests, readDialogs } from './dialog/queue';
